import type { UpdateDialogs } from '../../core/config/versionCheck';
import { dismissDialog, showAppDialog } from '../dialog/DialogManager';
import { VersionUpdateDialog } from './VersionUpdateDialog';

/** How the version check shows its dialogs: in place, the offered one closable, the forced one not. */
export const updateDialogs: UpdateDialogs = {
  showOffered({ title, config, onClose, onBarrierTap }) {
    void showAppDialog(<VersionUpdateDialog force={false} title={title} config={config} onClose={onClose} />, {
      animation: 'FromNone',
      dismissible: true,
      barrierDismissible: true,
      onBarrierTap,
    });
  },
  showForced({ title, config }) {
    void showAppDialog(<VersionUpdateDialog force title={title} config={config} />, {
      animation: 'FromNone',
      dismissible: false,
      barrierDismissible: false,
    });
  },
  dismissTop: () => dismissDialog(),
};
