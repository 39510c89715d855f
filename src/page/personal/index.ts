export { Personal, PersonalView } from './Personal';
export { PersonalState } from './PersonalState';
