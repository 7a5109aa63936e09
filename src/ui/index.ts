// The basic controls under one set of names; screens and the layout kit import them from here.
export { Icon, iconMap } from "./icons/Icon";
export type { IconName, IconProps, IconTone } from "./icons/Icon";

export { AppText } from "./text/AppText";
export type { AppTextProps, TextTone, TextVariant } from "./text/AppText";
export { Badge, Divider, IconTile, Ltr, PagerDots, PointsChip, ProgressBar } from "./text/display";
export type { BadgeTone, IconTileSize, TileTint } from "./text/display";
export { NotificationDot } from "./text/NotificationDot";

export { Checkbox } from "./fields/Checkbox";
export type { CheckboxProps } from "./fields/Checkbox";
export { FormPhoneField, FormTextField } from "./fields/formFields";
export type { FormPhoneFieldProps, FormTextFieldProps } from "./fields/formFields";
export { OtpInput } from "./fields/OtpInput";
export type { OtpInputProps } from "./fields/OtpInput";
export { PhoneField } from "./fields/PhoneField";
export type { PhoneFieldProps } from "./fields/PhoneField";
export { SearchField } from "./fields/SearchField";
export type { SearchFieldProps } from "./fields/SearchField";
export { SelectField } from "./fields/SelectField";
export type { SelectFieldProps } from "./fields/SelectField";
export { TextField } from "./fields/TextField";
export type { TextFieldProps } from "./fields/TextField";
export { Toggle } from "./fields/Toggle";
export type { ToggleProps } from "./fields/Toggle";

export { Avatar, AvatarStack } from "./media/Avatar";
export type { AvatarPerson, AvatarProps, AvatarStackProps } from "./media/Avatar";
export { OrgLogo } from "./media/OrgLogo";
export type { OrgLogoProps } from "./media/OrgLogo";
export { PhotoPicker } from "./media/PhotoPicker";
export type { PhotoPickerItem, PhotoPickerProps } from "./media/PhotoPicker";
export { VideoTile } from "./media/VideoTile";
export type { VideoTileProps } from "./media/VideoTile";

export { PressableScale } from "./buttons/PressableScale";
export type { PressableScaleProps } from "./buttons/PressableScale";
export {
  Fab,
  GoogleButton,
  IconButton,
  OutlineButton,
  PrimaryButton,
  SecondaryButton,
  TextLink,
} from "./buttons/buttons";
export type { ButtonIcon, ButtonSize, IconButtonVariant } from "./buttons/buttons";
export { getUploadProgress, trackUpload, uploadPercent, useUploadProgress } from "./buttons/uploadProgress";
export type { UploadHandle, UploadProgress } from "./buttons/uploadProgress";
export { features } from "./buttons/features";

export { PasswordStrength } from "./fields/PasswordStrength";
export { formatPhoneDisplay, isCompleteEgyptPhone, normalizeEgyptPhone } from "./rules/phone";
export type { EgyptPhone } from "./rules/phone";
export { passwordStrength } from "./rules/passwordRules";
export type { PasswordLevel, PasswordStrengthResult } from "./rules/passwordRules";

export { ChoiceTiles, ColorSwatchPicker, FilterChips, SegmentedTabs } from "./selectors/selectors";
export type { ChipItem, ChoiceTileItem, SegmentItem, SwatchName } from "./selectors/selectors";
