export { FilterSlidersWidget } from '../../inventory/filter_sliders_widget';
