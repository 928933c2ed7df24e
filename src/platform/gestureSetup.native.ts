// The gesture library installs its native handlers when first imported, before the root renders.
import 'react-native-gesture-handler';
