export { CUSTOM_APP_BAR_HEIGHT, CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
export { CustomBackIcon, type CustomBackIconProps } from './CustomBackIcon';
export { SEARCH_APP_BAR_HEIGHT, SearchAppBar, type SearchAppBarProps } from './SearchAppBar';
export { usePageNavigator } from './usePageNavigator';
