// The menu's screens load when the first of them opens, not with the app.
export { MenuSatisfactionSurveyView } from './satisfaction/MenuSatisfactionSurveyView';
