import type { RouteArgs } from '@/platform/router';

/** Which of the two cards show, and how they are laid out. */
export interface CnhRowLayout {
  divider: boolean;
  points: boolean;
  gap: boolean;
  rotation: boolean;
  /** both flags on: each card stacks its badge above its title */
  stacked: boolean;
}

/**
 * The row of the CNH-points and rotation cards, from the two card flags
 * ("pontoscnh_mvp", "rodizio_sp_mvp"), the app-wide "pontosv2" flag and the
 * stored points switch (which hides the points card unless "pontosv2" is on).
 */
export function cnhRowLayout(flags: {
  points: string;
  rotation: string;
  pontosV2: boolean;
  pointsSwitch: boolean;
}): CnhRowLayout {
  const P = flags.points === 'true';
  const R = flags.rotation === 'true';
  const V = flags.pontosV2;
  return {
    divider: P || R || V,
    points: (P && !flags.pointsSwitch) || V,
    gap: R && (P || V),
    rotation: R,
    stacked: P && R,
  };
}

export type PointsCnhRoute =
  | { path: '/upload_cnh/punctuation_cnh_cpf'; args: RouteArgs['/upload_cnh/punctuation_cnh_cpf'] }
  | { path: '/upload_cnh'; args: RouteArgs['/upload_cnh'] };

export interface PointsCnhTapDeps {
  pontosV2: boolean;
  sendEvent: (name: string, parameters?: Record<string, unknown>) => Promise<unknown>;
  user: () => { phone?: string; userId?: string } | undefined;
  /** the stored path of the user's digital CNH ("file_pdf") */
  filePath: () => string | undefined;
  fileExists: (path: string) => Promise<boolean>;
  report: (what: string) => (e: unknown) => void;
}

/** Where a tap on the points card leads, after its analytics events. */
export async function pointsCnhTap(deps: PointsCnhTapDeps): Promise<PointsCnhRoute> {
  if (deps.pontosV2) {
    deps.sendEvent('click_pontosv2_home').catch(deps.report('analytics click_pontosv2_home'));
    return { path: '/upload_cnh/punctuation_cnh_cpf', args: { v2: true } };
  }
  const user = deps.user();
  deps
    .sendEvent('pontos_cnh_click_banner_home', {
      phone_pontos_cnh: user?.phone,
      user_id_pontos_cnh: user?.userId,
    })
    .catch(deps.report('analytics pontos_cnh_click_banner_home'));
  deps.sendEvent('click_pontoscnh_mvp').catch(deps.report('analytics click_pontoscnh_mvp'));
  const path = deps.filePath();
  let haveFile = false;
  if (path) {
    try {
      haveFile = await deps.fileExists(path);
    } catch {
      haveFile = false;
    }
  }
  return { path: '/upload_cnh', args: { origin: true, v2: false, haveFile } };
}
