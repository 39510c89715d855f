// The IBAN tab: the IBAN's details, its purchase, or the step before it (verify, open a card).
export { Personal, PersonalView } from './Personal';
export { PersonalState } from './PersonalState';
