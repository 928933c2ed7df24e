import { StyleSheet } from 'react-native';

import { FixedColors } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';

/** The white card the message and confirm dialogs share: its box, title, body text and primary button. */
export const dialogCard = StyleSheet.create({
  box: {
    width: 300,
    borderRadius: 16,
    backgroundColor: FixedColors.white,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  gap24: { height: 24 },
  title: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', color: FixedColors.dialogTitle },
  titleGap: { marginBottom: 16 },
  message: { alignSelf: 'stretch', fontFamily: appFontFamily, fontSize: 14, color: FixedColors.dialogText },
  messageCentered: { textAlign: 'center' },
  primaryText: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: FixedColors.white },
});

export const dialogButtonSize = { width: 176, height: 40 };
