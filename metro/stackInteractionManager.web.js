// The stack navigator reads `InteractionManager` through a whole-package import of
// 'react-native', which in the browser build would load every react-native-web component.
// The Metro config points that one import here, at the single export it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
