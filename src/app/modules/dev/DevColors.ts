/**
 * Colours of the development screens (network inspector, gallery backdrops)
 * that neither the design system nor the older theme has.
 */
export const DevColors = {
  /** a request that got no answer */
  failed: '#B00020',
  /** an answer with an HTTP error status */
  httpError: '#C25100',
  /** a successful answer */
  ok: '#1B7F3B',
  /** the strongest inspector text: bodies in monospace */
  text900: '#222',
  /** the inspector's URLs */
  text800: '#333',
  /** the inspector's labels */
  text700: '#555',
  /** the inspector's secondary texts */
  text600: '#666',
  /** the inspector's header rule */
  rule: '#ccc',
  /** the rule between the inspector's rows */
  ruleLight: '#eee',
  /** the gallery's shimmer backdrop */
  shimmerBackdrop: '#EEF3F9',
  /** the gallery's pale green row backdrop */
  paleGreen: '#E7F4EE',
  /** the gallery's pale pink row backdrop */
  palePink: '#FBE6EA',
} as const;
