export { BankslipModule } from './BankslipModule';
export { BankslipService, type BankslipServiceDeps } from './BankslipService';
export { BankslipUtil } from './BankslipUtil';
export { BankslipRepository, CEP_ANSWER_WAIT_MS, createCepClient } from './data/BankslipRepository';
export { isBankslipSwitchOn } from './data/bankslipSwitch';
export { CheckoutBankslipModel } from './data/CheckoutBankslipModel';
export { CheckoutModel as BankslipCheckoutModel } from './data/CheckoutModel';
export { InstallmentModel, InstallmentsModel } from './data/InstallmentsModel';
export { AddressModel, PhoneModel, UserBankSlipModel } from './data/UserBankSlipModel';
