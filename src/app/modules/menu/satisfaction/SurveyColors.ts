/** The survey's colours that the design system's palette does not hold. */
export const SurveyColors = {
  /** the five rating faces, from the unhappy one to the happy one */
  faces: ['#E5484D', '#F76B15', '#FFC53D', '#8BC34A', '#30A46C'],
  /** the faces' features */
  features: '#2D161E',
  /** the light green disc of the thanks */
  thanksDisc: '#D3F4E0',
} as const;
