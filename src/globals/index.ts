// The shared module of session values and helpers, as screens use it.
export { session, sessionToken, setData } from './session';
export { logoff, clearToken } from './logoff';
export { initSockets, connectToSocket } from './socket';
export { setupPush, handleMessage, saveToken, firebaseMessagingBackgroundHandler } from './push_setup';
export { showBar, showError } from '../feedback/snack';
export { showErrorDialog } from '../feedback/dialogs';
export { showProgress, hideProgress } from '../feedback/progress';
export { validEmail, validate, hideKeyboard } from './validation';
export { colorMap } from '../theme/color_map';
export { initGlobal } from './init_global';
export { apiURL } from '../settings';
export { makes, makesList } from './makes';
export { PhotoTypePopup } from './photo_type_popup';
export { justAgo, stringAgo } from '../utilities/time_ago';
export { DateExtension } from '../utilities/date_extension';
export { choosePhoto, takePhoto } from '../platform/photo_picker';
