// What the usage screens take from this folder.
export { CommPicker, type CommPickerOption, type CommPickerProps } from './CommPicker';
export { UsageStatistics, type UsageStatisticsProps } from './UsageStatistics';
export type { UsagePoint } from './usageStats';
