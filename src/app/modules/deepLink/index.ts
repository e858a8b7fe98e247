export {
  VelmoDeepLinkUniLinkImpl,
  type DeepLinkErrorCallback,
  type VelmoDeepLinkDeps,
  type VelmoDeepLinkNavigate,
} from './VelmoDeepLinkUniLinkImpl';
export { orderLinkNavigation } from './orderLinkNavigation';
export { deepLinkBindings, type DeepLinkBindingsDeps } from './deepLinkBindings';
