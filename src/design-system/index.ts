// The design system's public face: tokens, foundations and components.

export { DsAssetMissingError, dsAssetNames, dsAssetUrl, dsDefaultAvatar } from './foundations/ds-assets';
export {
  DsBackLayers,
  DsBackLayersContext,
  useDsBackLayer,
  useDsBackLayers,
} from './foundations/ds-back-layers';
export { DsBuilderConditional } from './foundations/ds-builder-conditional';
export { DsIndexController, DsPageController, DsTabController } from './foundations/ds-change-notifier';
export {
  type DsColor,
  type DsPaint,
  type DsPaletteName,
  dsBlack,
  dsColorCss,
  dsPaintCss,
  dsTransparent,
  dsWhite,
} from './foundations/ds-color';
export { type DsEdgeInsets, dsInsets } from './foundations/ds-edge-insets';
export { DsIcon, type DsIconProps, loadDsGlyphs } from './foundations/ds-icon';
export { type DsBoxFit, DsImage, DsSvg, dsIsSvgAsset, dsKeepSvg } from './foundations/ds-image';
export { type DsLabels, dsDefaultLabels } from './foundations/ds-labels';
export { DsLinearGradient } from './foundations/ds-linear-gradient';
export { type DsPlatform, DsUnsupportedPlatformError } from './foundations/ds-platform';
export { type DsFontWeight, type DsTextDecoration, DsTextStyle } from './foundations/ds-text-style';
export { OmbreliaIcon } from './foundations/ombrelia-icon-glyphs.generated';
export {
  buildTheme,
  type DsMaterialTheme,
  type DsTextRole,
  DsThemeLight,
  DsThemeStyle,
} from './themes/build-theme';
export { DsAppBarTheme } from './themes/ds-app-bar-theme';
export {
  type DsButtonStyle,
  DsButtonElevatedTheme,
  DsButtonOutlinedTheme,
  DsButtonTextTheme,
} from './themes/ds-button-theme';
export { type DsColorName, DsColorThemeData } from './themes/ds-color-theme-data';
export { DsFieldTheme, type DsInputDecorationTheme } from './themes/ds-field-theme';
export { DsGradientThemeData } from './themes/ds-gradient-theme-data';
export { DsIndicatorLine, DsIndicatorPills, type DsRect, DsTabsTheme } from './themes/ds-tabs-theme';
export { type DsTextStyleName, DsTextThemeData } from './themes/ds-text-theme-data';
export { loadDsFonts } from './themes/ds-fonts';
export { DsTheme, type DsThemeProps } from './themes/ds-theme';
export {
  type DsNavigator,
  DsNavigatorContext,
  DsThemeMissingError,
  useColorThemeData,
  useDsThemeData,
  useDsThemeSettings,
  useGradientThemeData,
  useTextThemeData,
} from './themes/ds-theme-context';
export { useMaterialTheme } from './themes/ds-material-theme-context';
export type { DsSize } from './widgets/button/ds-button-base';
export { DsButtonElevated } from './widgets/button/ds-button-elevated';
export { DsButtonOutlined } from './widgets/button/ds-button-outlined';
export { DsButtonText } from './widgets/button/ds-button-text';
export { DsIconButton, type DsIconButtonProps } from './widgets/button/ds-icon-button';
export { DsRadioButton, DsRadioButtonSize } from './widgets/button/ds-radio-button';
export { DsToggleIcon } from './widgets/button/ds-toggle-icon';
export { type DsAlignment, DsListTile } from './widgets/list-tile/ds-list-tile';
export { DsLoaderCircle } from './widgets/loader/ds-loader-circle';
export { DsLoaderDotted } from './widgets/loader/ds-loader-dotted';
export { DsLoaderShimmer } from './widgets/loader/ds-loader-shimmer';
export { DsScaffoldLoader } from './widgets/loader/ds-scaffold-loader';
export { DsOverlayProvider, type DsRoute, useDsOverlay, useDsRoute } from './widgets/overlay/ds-overlay';
export { DsValueNotifier, useDsValue } from './foundations/ds-value-notifier';
export {
  type DsDecorationTest,
  type DsDetectedSpan,
  dsLinkHref,
  getDetectedSpans,
} from './foundations/text-detection/detected-spans';
export { Detection, DsTextRange } from './foundations/text-detection/detection';
export { detectionRegExp } from './foundations/text-detection/detection-patterns';
export { Detector } from './foundations/text-detection/detector';
export { DsDetectedStyles } from './foundations/text-detection/ds-detected-styles';
export { DsDetectedType, getDsDetectedType } from './foundations/text-detection/ds-detected-type';
export { DetectableText, type DetectableTextProps } from './widgets/detectable-text/detectable-text';
export { DsDetectableText, type DsDetectableTextProps } from './widgets/detectable-text/ds-detectable-text';
export { DsDetectedTextSpan } from './widgets/detectable-text/ds-detected-text-span';
export {
  type DsTextMeasurer,
  DsTextMeasurerContext,
  dsDomTextMeasurer,
} from './widgets/detectable-text/ds-text-measurer';
export { TextOverflowState, TrimMode } from './widgets/detectable-text/trim-mode';
export { DsTextEditingController } from './foundations/ds-text-editing-controller';
export {
  Composer,
  type DsComposedPart,
  type DsComposingRange,
  dsNoComposing,
} from './widgets/detectable-field/composer';
export {
  type DetectableTextFieldProps,
  DetectableTextField,
  type DsDetectableDecoration,
} from './widgets/detectable-field/detectable-text-field';
export {
  DsFieldTextDetectable,
  type DsFieldTextDetectableProps,
} from './widgets/detectable-field/ds-field-text-detectable';
export { DsScrollController } from './foundations/ds-scroll-controller';
export { DsCameraButton, type DsCameraButtonProps } from './widgets/camera-button/ds-camera-button';
export {
  type DsAccelerometer,
  DsAccelerometerContext,
  dsBrowserAccelerometer,
} from './widgets/motion/ds-accelerometer';
export { DsOverBoundsWidget } from './widgets/motion/ds-over-bounds-widget';
export { DsSensorOriented } from './widgets/motion/ds-sensor-oriented';
export { dsNextTurns } from './widgets/motion/ds-sensor-turns';
export { ListenableOpacity } from './widgets/motion/listenable-opacity';
export { DsFadeOnScroll } from './widgets/scroll/ds-fade-on-scroll';
export { dsFadeOpacity } from './widgets/scroll/ds-fade-opacity';
export {
  type DsAxis,
  DsLazyLoadScrollView,
  type DsLazyLoadScrollViewProps,
  LoadingStatus,
} from './widgets/scroll/ds-lazy-load-scroll-view';
export { dsImageRole } from './foundations/ds-a11y';
export { type DsGradientPaint, dsGradientCss } from './foundations/ds-linear-gradient';
export { DsAppBar, DsSliverAppBar, dsAppBarHeight } from './widgets/app-bar/ds-app-bar';
export { DsAvatar, DsAvatarSize, DsBadgeShow, dsAvatarGeometry } from './widgets/avatar/ds-avatar';
export {
  DsBadge,
  DsBadgeShape,
  DsBadgeSize,
  dsCounterFontSize,
  dsCounterText,
} from './widgets/badge/ds-badge';
export { dsBadgeClipPath } from './widgets/badge/ds-badge-clip';
export { DsCommunityBadge, DsCommunityBadgeSize } from './widgets/badge/ds-community-badge';
export { DsNotificationBadge } from './widgets/badge/ds-notification-badge';
export {
  DeleteIcon,
  type DsBottomSheetOptions,
  DsContentBottomSheet,
  DsItemBottomSheet,
  DsItemPublicationBottomSheet,
  DsPageViewBottomSheet,
  DsTopBarBottomSheet,
  showDsBottomSheet,
  showDsPageViewBottomSheet,
} from './widgets/bottom-sheet/ds-bottom-sheet';
export { DsChip, type DsChipConfiguration, dsChipConfiguration } from './widgets/chip/ds-chip';
export {
  DsDialogAction,
  DsDialogAlert,
  DsDialogBase,
  DsDialogConfirm,
  DsDialogPlatform,
  dsDialog,
  dsSuccessDialogMs,
} from './widgets/dialog/ds-dialog';
export { DsDropdown, type DsDropdownItem } from './widgets/dropdown/ds-dropdown';
export { DsFieldText, type DsKeyboardType, type DsTextInputAction } from './widgets/field/ds-field-text';
export { DsNavigationBar, DsNavigationBarItem } from './widgets/navigation/ds-navigation-bar';
export type { DsOverlay } from './widgets/overlay/ds-overlay';
export { DsTabBar, DsTabs, type DsTabsItem, DsTabsItemWidget, dsTabBarHeight } from './widgets/tabs/ds-tabs';
export { type DsSwipePage, DsSwipePages, type DsSwipePagesProps } from './widgets/swipe/ds-swipe-pages';
export { DsMonthCalendar, type DsMonthCalendarProps } from './widgets/calendar/ds-month-calendar';
export {
  DsAnimatedCalendarSwitcher,
  type DsAnimatedCalendarSwitcherProps,
} from './widgets/calendar/ds-animated-calendar-switcher';
export {
  DsCalendarSelector,
  type DsCalendarSelectorProps,
  dsCalendarFullHeight,
} from './widgets/calendar/ds-calendar-selector';
export {
  type DsMarkedDays,
  DsTableCalendar,
  type DsTableCalendarProps,
} from './widgets/calendar/ds-table-calendar';
export { DsCarousel, type DsCarouselProps, type DsImagesStream } from './widgets/carousel/ds-carousel';
export { dsCarouselCurrentDot, dsCarouselMaxDots } from './widgets/carousel/ds-carousel-dots';
export {
  DsDominantColorScheduler,
  type DsDominantColorExtractor,
  dsCarouselDefaultColor,
  dsDominantColorDelayMs,
} from './widgets/carousel/ds-dominant-color';
export { dsFastDominantColor } from './widgets/carousel/ds-fast-average-color';
export { CommentEditInfos, SendStatus } from './widgets/card/comment-edit-infos';
export { DsCard, type DsCardProps } from './widgets/card/ds-card';
export { DsCardComment, type DsCardCommentProps } from './widgets/card/ds-card-comment';
export {
  DsCardCommentEditable,
  type DsCardCommentEditableProps,
} from './widgets/card/ds-card-comment-editable';
export { DsCardCommentForm, type DsCardCommentFormProps } from './widgets/card/ds-card-comment-form';
export { dsCommentDetectedStyles } from './widgets/card/ds-comment-styles';
export { DsVezizidaCard, type DsVezizidaCardProps } from './widgets/card/ds-vezizida-card';
export {
  type DsMessenger,
  DsMessengerProvider,
  type DsSnackBarOptions,
  dsSnackBarDefaultMs,
  useDsMessenger,
} from './widgets/snack-bar/ds-snack-bar';
