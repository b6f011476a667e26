import { describeTimeHelpers } from './time-suite';

// The phones' own zone: no daylight saving.
process.env.TZ = 'Asia/Ho_Chi_Minh';

describeTimeHelpers();
