// The basic controls under one set of names; screens and the layout kit import them from here.
export type { ButtonIcon, ButtonSize, IconButtonVariant } from "./buttons/buttons";
export {
  ButtonGlyph,
  Fab,
  GoogleButton,
  IconButton,
  OutlineButton,
  PrimaryButton,
  SecondaryButton,
  TextLink,
  useUploadLabel,
} from "./buttons/buttons";
export { pressedState, selectedOnPhone, useUnavailableState } from "./buttons/choiceState";
export { features } from "./buttons/features";
export type { PressableScaleProps } from "./buttons/PressableScale";
export { PressableScale } from "./buttons/PressableScale";
export type { UploadHandle, UploadProgress } from "./buttons/uploadProgress";
export { getUploadProgress, trackUpload, uploadPercent, useUploadProgress } from "./buttons/uploadProgress";
export type { CheckboxProps } from "./fields/Checkbox";
export { Checkbox, CheckSquare } from "./fields/Checkbox";
export type { FormPhoneFieldProps, FormTextFieldProps } from "./fields/formFields";
export { FormPhoneField, FormTextField } from "./fields/formFields";
export type { OtpInputProps } from "./fields/OtpInput";
export { OtpInput } from "./fields/OtpInput";
export { PasswordStrength } from "./fields/PasswordStrength";
export type { PhoneFieldProps } from "./fields/PhoneField";
export { PhoneField } from "./fields/PhoneField";
export type { SearchFieldProps } from "./fields/SearchField";
export { SearchField } from "./fields/SearchField";
export type { SelectFieldProps } from "./fields/SelectField";
export { SelectField } from "./fields/SelectField";
export type { TextFieldProps } from "./fields/TextField";
export { TextField } from "./fields/TextField";
export type { ToggleProps } from "./fields/Toggle";
export { Toggle } from "./fields/Toggle";
export type { IconName, IconProps, IconTone } from "./icons/Icon";
export { Icon, iconMap, useIconColor } from "./icons/Icon";
export type { AvatarPerson, AvatarProps, AvatarStackProps } from "./media/Avatar";
export { Avatar, AvatarStack } from "./media/Avatar";
export type { CameraCaptureProps, CameraScreenProps, CircleButtonProps } from "./media/CameraCapture";
export { CameraCapture, CameraScreen, CircleButton } from "./media/CameraCapture";
export type { CameraAnswer, CameraProviderProps, CameraRequest } from "./media/CameraProvider";
export { CameraProvider, useCameraRequest } from "./media/CameraProvider";
export type { CaptureResult } from "./media/captureResult";
export type { OrgLogoProps } from "./media/OrgLogo";
export { OrgLogo } from "./media/OrgLogo";
export type { PhotoPickerItem, PhotoPickerProps } from "./media/PhotoPicker";
export { PhotoPicker } from "./media/PhotoPicker";
export type { PickedMedia, PickedMediaType } from "./media/pickedMedia";
export { formatVoiceTime, maxVideoBytes, maxVideoSeconds } from "./media/recordingRules";
export type { VideoTileProps } from "./media/VideoTile";
export { VideoTile } from "./media/VideoTile";
export type { LineBounds } from "./rules/lineRules";
export { lineIssue, lineSchema, maxFullNameLength } from "./rules/lineRules";
export type { PasswordLevel, PasswordStrengthResult } from "./rules/passwordRules";
export { passwordStrength } from "./rules/passwordRules";
export type { EgyptPhone } from "./rules/phone";
export { formatPhoneDisplay, isCompleteEgyptPhone, normalizeEgyptPhone } from "./rules/phone";
export type { ChipItem, ChoiceTileItem, SegmentItem, SwatchName } from "./selectors/selectors";
export { ChoiceTiles, ColorSwatchPicker, FilterChips, SegmentedTabs } from "./selectors/selectors";
export type { AppTextProps, TextTone, TextVariant } from "./text/AppText";
export { AppText } from "./text/AppText";
export type { BadgeTone, IconTileSize, TileTint } from "./text/display";
export { Badge, Divider, IconTile, Ltr, PagerDots, PointsChip, pointsChipText, ProgressBar } from "./text/display";
export { NotificationDot } from "./text/NotificationDot";
