export interface ParamsMgmModelInit {
  title: string;
  subtitle: string;
  shareText: string;
  /** the entry point, such as "without_debts" or "with_alert" */
  origin: string;
}

/** The referral screen's argument ("/mgm/"): its title and subtitle, the share text and the entry point. */
export class ParamsMgmModel {
  title: string;
  subtitle: string;
  shareText: string;
  origin: string;

  constructor(init: ParamsMgmModelInit) {
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.shareText = init.shareText;
    this.origin = init.origin;
  }
}
