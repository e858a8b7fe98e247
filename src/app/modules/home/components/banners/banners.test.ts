/*
 * Checks what a tap on a home banner does and in which order, and which view events go out as the
 * tab scrolls and the carousel moves. The tap tests pass fake deps that log to one list, so a
 * single comparison covers both the calls and their order. The view test joins a real
 * HomeScrollWatch to a real BannerViewEvents through listen, with scroll numbers going in and
 * event names coming out.
 */
import { BannersModel } from '../../data/BannersModel';
import { bannerTap } from './bannerTap';
import { BannerViewEvents } from './bannerViews';
import { HomeScrollWatch } from './HomeScrollWatch';

describe('a tap on a banner', () => {
  function tap(banner: BannersModel, index: number) {
    const calls: string[] = [];
    let offerOpen = false;
    const done = bannerTap(banner, index, {
      storeCoupon: async (code) => void calls.push(`coupon ${code}`),
      dropFocus: () => calls.push('focus dropped'),
      openOffer: () => {
        offerOpen = true;
        calls.push('offer sheet');
        // The sheet closes on a timer, so the tap stays pending past the microtasks that a test
        // awaits.
        return new Promise((resolve) => setTimeout(resolve, 0));
      },
      sendEvent: async (name) => void calls.push(`event ${name}`),
      linkHandler: (url) => url.replace('https://wa.me/', 'whatsapp://send?phone='),
      openLink: (url) => {
        calls.push(`link ${url}`);
        return true;
      },
      report: () => () => undefined,
    });
    // offerOpen is a function because the flag changes after tap returns; a plain boolean would
    // freeze it at its value here.
    return { done, calls, offerOpen: () => offerOpen };
  }

  it.each([
    [
      { url: 'https://velmo.example/ipva', key: 'banner_ipva' },
      2,
      ['event home_banner_3_click', 'link https://velmo.example/ipva'],
    ],
    [
      { url: 'https://wa.me/5511999990000', key: 'whatsapp' },
      0,
      ['event home_banner_1_click', 'link whatsapp://send?phone=5511999990000'],
    ],
    // a coupon banner's "url" is its code: kept as the pending coupon, never opened as a link
    [
      { url: 'VELMO10', key: 'banner_cupom_marco' },
      1,
      ['coupon VELMO10', 'focus dropped', 'offer sheet', 'event home_banner_2_click'],
    ],
    [{ key: 'cupom' }, 0, ['coupon ', 'focus dropped', 'offer sheet', 'event home_banner_1_click']],
  ])('%o at %i', async (fields, index, want) => {
    const { done, calls } = tap(new BannersModel(fields), index);
    await done;
    expect(calls).toEqual(want);
  });

  it('sends the coupon banner’s click only once the offer sheet has closed', async () => {
    const { done, calls, offerOpen } = tap(new BannersModel({ url: 'X', key: 'cupom' }), 0);
    // Awaiting resolved promises lets storeCoupon finish and the sheet open, but the sheet's timer
    // cannot fire between microtasks.
    await Promise.resolve();
    await Promise.resolve();
    expect(offerOpen()).toBe(true);
    expect(calls).not.toContain('event home_banner_1_click');
    await done;
    expect(calls[calls.length - 1]).toBe('event home_banner_1_click');
  });
});

describe('the carousel’s view events', () => {
  it('sends the first view once, at the first arrival at the tab’s end, then each page’s while there', () => {
    const sent: string[] = [];
    const views = new BannerViewEvents((name) => sent.push(name));
    const scroll = new HomeScrollWatch();
    scroll.listen((atBottom) => views.scrolled(atBottom));

    views.pageChanged(1); // not at the end: nothing
    scroll.update(100, 800, 1600);
    scroll.update(800, 800, 1600); // the end
    views.pageChanged(1);
    scroll.update(300, 800, 1600);
    views.pageChanged(2); // left the end: nothing
    // The largest offset is 1600 - 800 = 800, so 799.5 passes the limit of 799. The first-view
    // event is already spent, so this arrival sends nothing; the pageChanged(0) after it sends
    // banner 1 again.
    scroll.update(799.5, 800, 1600); // the end again (a fractional offset)
    views.pageChanged(0);
    expect(sent).toEqual(['home_banner_1_view', 'home_banner_2_view', 'home_banner_1_view']);
  });
});
