export { ResumeView } from './ResumeView';
export { SimulationView } from './SimulationView';
export { UserInfoBankslipView } from './UserInfoBankslipView';
