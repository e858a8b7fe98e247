// The web: the page declares these faces (public/index.html, public/fonts/).
export const interFontFiles = {
  Inter_400Regular: undefined,
  Inter_600SemiBold: undefined,
  Inter_700Bold: undefined,
  Inter_800ExtraBold: undefined,
};
