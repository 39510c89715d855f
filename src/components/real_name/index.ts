export { RealNameCheck } from './RealNameCheck';
export {
  _getVerificationStatusColor,
  STATUS_RECHECK,
  STATUS_UNVERIFIED,
  STATUS_VERIFIED,
} from './realNameStatus';
