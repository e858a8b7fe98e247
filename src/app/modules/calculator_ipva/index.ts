export { CalculatorIpvaModule } from './CalculatorIpvaModule';
