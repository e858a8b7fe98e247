import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { RatingBloc } from '@/app/shared/domain/rating/RatingBloc';
import {
  Metadata,
  RatingModel,
  SURVEY_ID,
  SurveyModel,
} from '@/app/shared/domain/rating/RatingModel';
import {
  BusinessException,
  TimeoutException,
  UnauthorizedException,
} from '@/app/shared/http/exceptions';
import type { UserModel } from '@/app/shared/session/UserModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

/** One question of the survey, with the rating type and question id its answer carries. */
export interface SurveyQuestion {
  key: 'satisfaction' | 'safety';
  text: string;
  type: string;
  questionId: string;
}

export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  {
    key: 'satisfaction',
    text: 'Qual é o seu nível de satisfação com\nnosso serviço?',
    type: 'satisfacao-servico-menu',
    questionId: '64e8b9fa6d0a532a4c1b294b',
  },
  {
    key: 'safety',
    text: 'O quão seguro você se sente ao realizar\num pagamento pela Velmo?',
    type: 'seguranca-velmo-menu',
    questionId: '64e8ba6a6d0a532a4c1b2a2c',
  },
];

/** The rating type of the free comment (sent with the score 0). */
export const COMMENT_TYPE = 'comentario-pesquisa-menu';
const SATISFACTION_TYPE = SURVEY_QUESTIONS[0].type;

export class SurveyState {
  constructor(
    readonly fields: {
      /** the picture marked per question (1 to 5), none before the first tap */
      scores: Readonly<Partial<Record<SurveyQuestion['key'], number>>>;
      /** the earlier-answer check is running */
      checking: boolean;
      /** the backend's answer to the check; undefined until it arrives */
      alreadyAnswered?: boolean;
      /** the check failed: the page says so and offers to ask again */
      checkFailed: boolean;
      /** the answers are on their way */
      sending: boolean;
      /** the user sent the survey on this screen */
      justCompleted: boolean;
      /** the satisfaction sent was 4 or 5 (or nothing was sent here) */
      goodScore: boolean;
    },
  ) {}

  get canSend(): boolean {
    return (
      this.fields.scores.satisfaction !== undefined &&
      this.fields.scores.safety !== undefined &&
      !this.fields.sending
    );
  }

  /** The completed page instead of the form. */
  get completed(): boolean {
    return this.fields.alreadyAnswered === true || this.fields.justCompleted;
  }
}

export type SendOutcome = { sent: true; goodScore: boolean } | { sent: false; message: string };

export interface SatisfactionSurveyServices {
  ratings: Pick<RatingBloc, 'ratings' | 'sendRate' | 'checkRate'>;
  analytics: Pick<AnalyticsBloc, 'sendEvent' | 'deviceUUID'>;
  user: () => UserModel | undefined;
}

const START = new SurveyState({
  scores: {},
  checking: false,
  checkFailed: false,
  sending: false,
  justCompleted: false,
  goodScore: true,
});

/** What the user reads of a failure: the app's own message, else the generic one. */
function messageOf(e: unknown): string {
  const known =
    e instanceof BusinessException ||
    e instanceof UnauthorizedException ||
    e instanceof TimeoutException;
  return known && e.message ? e.message : 'Ocorreu um erro';
}

/**
 * The satisfaction survey's screen state: the earlier-answer check, the marks
 * of the two questions (each tap queues or updates one rating per type in the
 * app-wide queue), and the send. The answers are sent before the thanks: a
 * failed send leaves the form and the queue, and says why.
 */
export class SatisfactionSurveyBloc extends Cubit<SurveyState> {
  private deviceId: Promise<string | undefined> | undefined;

  constructor(private readonly s: SatisfactionSurveyServices) {
    super(START);
  }

  private update(fields: Partial<SurveyState['fields']>): void {
    this.emit(new SurveyState({ ...this.state.fields, ...fields }));
  }

  private device(): Promise<string | undefined> {
    this.deviceId ??= this.s.analytics.deviceUUID().catch(() => undefined);
    return this.deviceId;
  }

  private contact(): Metadata {
    const user = this.s.user();
    return new Metadata({ name: user?.name, email: user?.email, phone: user?.phone });
  }

  /** Asks the backend whether this user already answered. */
  async check(): Promise<void> {
    this.update({ checking: true, checkFailed: false });
    try {
      const rating = new RatingModel({
        deviceId: await this.device(),
        userId: this.s.user()?.userId,
        type: SATISFACTION_TYPE,
        metadata: this.contact(),
      });
      const done = await this.s.ratings.checkRate(rating);
      this.update({ checking: false, alreadyAnswered: done ?? false });
    } catch (e) {
      reportFailure('satisfaction survey check')(e);
      this.update({ checking: false, checkFailed: true });
    }
  }

  /** Picture `index` (0 to 4) of a question: marks it and those before it, and queues its score. */
  async mark(question: SurveyQuestion, index: number): Promise<void> {
    const score = index + 1;
    this.update({ scores: { ...this.state.fields.scores, [question.key]: score } });
    const deviceId = await this.device();
    // the test and the append follow each other: quick taps never queue one type twice
    const queued = this.s.ratings.ratings.find((r) => r.type === question.type);
    if (queued) {
      queued.score = score;
    } else {
      this.s.ratings.ratings.push(
        new RatingModel({
          deviceId,
          userId: this.s.user()?.userId,
          score,
          type: question.type,
          metadata: this.contact(),
          survey: new SurveyModel({ id: SURVEY_ID, question: question.questionId }),
        }),
      );
    }
  }

  /**
   * "Enviar": queues the comment (one at most, last), sends the queue and
   * answers how it went; the completed page replaces the form only once the
   * answers were sent.
   */
  async send(comment: string): Promise<SendOutcome> {
    if (!this.state.canSend) return { sent: false, message: '' };
    this.update({ sending: true });
    const deviceId = await this.device();
    if (comment) {
      const queued = this.s.ratings.ratings.find((r) => r.type === COMMENT_TYPE);
      if (queued) queued.message = comment;
      else {
        this.s.ratings.ratings.push(
          new RatingModel({
            deviceId,
            userId: this.s.user()?.userId,
            score: 0,
            message: comment,
            type: COMMENT_TYPE,
          }),
        );
      }
    }
    // the screen's own mark: after a failed round its rating may have left the queue already
    const goodScore = (this.state.fields.scores.satisfaction ?? 0) >= 4;
    this.s.analytics.sendEvent('pesquisa_menu_send').catch(reportFailure('pesquisa_menu_send'));
    try {
      await this.s.ratings.sendRate();
    } catch (e) {
      reportFailure('satisfaction survey send')(e);
      this.update({ sending: false });
      return { sent: false, message: messageOf(e) };
    }
    this.update({ sending: false, justCompleted: true, goodScore });
    return { sent: true, goodScore };
  }
}
