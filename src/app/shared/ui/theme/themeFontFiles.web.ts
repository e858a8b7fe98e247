// The web: the page declares these faces (public/index.html, public/fonts/).
export const themeFontMap = {
  Nunito_400Regular: undefined,
  Nunito_500Medium: undefined,
  Nunito_600SemiBold: undefined,
  Nunito_700Bold: undefined,
  Nunito_800ExtraBold: undefined,
  Nunito_900Black: undefined,
  OpenSans_400Regular: undefined,
};
