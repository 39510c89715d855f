// The home tab's real-name check (实名验证): the ID-card sheet and the face check.
export { RealNameCheck } from './RealNameCheck';
export {
  _getVerificationStatusColor,
  STATUS_RECHECK,
  STATUS_UNVERIFIED,
  STATUS_VERIFIED,
} from './realNameStatus';
