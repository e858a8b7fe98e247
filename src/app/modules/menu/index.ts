import { lazyScreen } from '@/platform/router';

/** The satisfaction survey ("/menu/feedback"), a screen of the root's route table. */
export const MenuSatisfactionSurveyScreen = lazyScreen(() =>
  import('./screens').then((m) => m.MenuSatisfactionSurveyView),
);
