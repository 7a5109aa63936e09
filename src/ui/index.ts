// The basic controls under one set of names; screens and the layout kit import them from here.
export { Icon, iconMap } from "./Icon";
export type { IconName, IconProps, IconTone } from "./Icon";

export { AppText } from "./AppText";
export type { AppTextProps, TextTone, TextVariant } from "./AppText";
export { Badge, Divider, IconTile, Ltr, PagerDots, PointsChip, ProgressBar } from "./display";
export type { BadgeTone, IconTileSize, TileTint } from "./display";
export { NotificationDot } from "./NotificationDot";

export { Checkbox } from "./Checkbox";
export type { CheckboxProps } from "./Checkbox";
export { FormPhoneField, FormTextField } from "./formFields";
export type { FormPhoneFieldProps, FormTextFieldProps } from "./formFields";
export { OtpInput } from "./OtpInput";
export type { OtpInputProps } from "./OtpInput";
export { PhoneField } from "./PhoneField";
export type { PhoneFieldProps } from "./PhoneField";
export { SearchField } from "./SearchField";
export type { SearchFieldProps } from "./SearchField";
export { SelectField } from "./SelectField";
export type { SelectFieldProps } from "./SelectField";
export { TextField } from "./TextField";
export type { TextFieldProps } from "./TextField";
export { Toggle } from "./Toggle";
export type { ToggleProps } from "./Toggle";

export { Avatar, AvatarStack } from "./Avatar";
export type { AvatarPerson, AvatarProps, AvatarStackProps } from "./Avatar";
export { OrgLogo } from "./OrgLogo";
export type { OrgLogoProps } from "./OrgLogo";
export { PhotoPicker } from "./PhotoPicker";
export type { PhotoPickerItem, PhotoPickerProps } from "./PhotoPicker";
export { VideoTile } from "./VideoTile";
export type { VideoTileProps } from "./VideoTile";

export { PressableScale } from "./PressableScale";
export type { PressableScaleProps } from "./PressableScale";
export { Fab, GoogleButton, IconButton, OutlineButton, PrimaryButton, SecondaryButton, TextLink } from "./buttons";
export type { ButtonIcon, ButtonSize, IconButtonVariant } from "./buttons";
export { getUploadProgress, trackUpload, uploadPercent, useUploadProgress } from "./uploadProgress";
export type { UploadHandle, UploadProgress } from "./uploadProgress";
export { features } from "./features";

export { PasswordStrength } from "./PasswordStrength";
export { formatPhoneDisplay, isCompleteEgyptPhone, normalizeEgyptPhone } from "./phone";
export type { EgyptPhone } from "./phone";
export { passwordStrength } from "./passwordRules";
export type { PasswordLevel, PasswordStrengthResult } from "./passwordRules";

export { ChoiceTiles, ColorSwatchPicker, FilterChips, SegmentedTabs } from "./selectors";
export type { ChipItem, ChoiceTileItem, SegmentItem, SwatchName } from "./selectors";
