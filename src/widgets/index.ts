// The shared controls, as screens import them.
export { AppBarWidget, APP_BAR_HEIGHT } from './appbar_widget';
export { CachedImage, noImage } from './cached_image';
export { CardWidget } from './card_widget';
export { CustomCircular } from './custom_circular';
export { DropDownWidget, type DropDownItem } from './drop_down_widget';
export { MessagesPhotoPage, resolveReference } from './full_image_show';
export { ImageWidget } from './image_widget';
export { PagedCarousel } from './paged_carousel';
export { PhotoFullPage } from './photo_full_page';
export { CustomScaffold } from './scaffold';
export { SwiperWidget } from './swiper_widget';
export { ZoomView } from './zoom_view';
export { CustomTextField } from './text_field';
export { RoundButton } from './round_button';
export { showAlertDialog } from '../feedback/alert_dialog_widget';
