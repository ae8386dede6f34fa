export { ButtonContainer, type ButtonContainerProps } from './ButtonContainer';
export { ButtonOutlined, type ButtonOutlinedProps } from './ButtonOutlined';
export { ButtonSolid, type ButtonSolidProps } from './ButtonSolid';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export {
  defaultTagsStyles,
  FormattedTextView,
  type FormattedTextViewProps,
  type TagsStyles,
} from './FormattedTextView';
export { LoaderComponent } from './LoaderComponent';
export { LogoTitle, type LogoTitleProps } from './LogoTitle';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { SingleChoiceOptionList, type SingleChoiceOptionListProps } from './SingleChoiceOptionList';
export { StatusBarComponent } from './StatusBarComponent';
export { TAP_LOCK_MS } from './tapLock';
