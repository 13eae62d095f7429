// Vant's toast and dialog with their styles: a chunk of their own, fetched the
// first time the shell shows one (or once the entry page is up).
import { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog, closeDialog } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

export { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog, closeDialog };
// The dialog queue rides along: only a shown dialog needs it.
export { queueDialog } from './dialogQueue';
