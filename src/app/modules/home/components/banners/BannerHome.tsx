/*
 * Loads the home banners, shows them as a paged carousel and passes taps and page views on.
 * BannerHome asks HomeBloc's stream for the list and picks between placeholder, empty view and
 * carousel; BannerCarousel keeps the page on show and moves by timer or by finger. Both kinds of
 * move go through show, which reports a page change to BannerViewEvents, and that object is also
 * told when the home's scrolling reaches or leaves the bottom.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { PendingCoupon } from '@/app/shared/domain/checkout/PendingCoupon';
import { openEnjoyOfferBottomSheet } from '@/app/shared/ui/fine_alerts/sheets';
import { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { VelmoImageCached } from '@/app/shared/ui/VelmoImageCached';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import type { BannersModel } from '../../data/BannersModel';
import { HomeBloc } from '../../HomeBloc';
import { HomeCardColors } from '../HomeCardColors';
import { bannerTap } from './bannerTap';
import { BannerViewEvents } from './bannerViews';
import type { HomeScrollWatch } from './HomeScrollWatch';

/** Banners are 16:7. */
export const BANNER_RATIO = 2.2857142857142856;
/** The carousel moves on by itself this often, unless touched. */
export const BANNER_AUTOPLAY_MS = 10_000;
/** How long a move of its own takes. */
const AUTO_MOVE_MS = 900;

function Placeholder() {
  return (
    <View style={{ marginTop: 8 }} testID="home-banners-loading">
      <Shimmer baseColor={VelmoColors.veryLightGrey} highlightColor={VelmoColors.white}>
        <ShimmerBox width="100%" height={100} style={{ aspectRatio: BANNER_RATIO }} />
      </Shimmer>
    </View>
  );
}

/** The promotional banners of remote configuration, at the foot of the home tab. */
export function BannerHome({ scroll }: { scroll: HomeScrollWatch }) {
  const home = useInject(HomeBloc);
  const pendingCoupon = useInject(PendingCoupon);
  const analytics = useInject(AnalyticsBloc);
  const fineAlerts = useInject(FineAlertServices);
  const banners = useStream(home.bannersStream);
  // The initialiser makes one BannerViewEvents per mounted component, so what it holds outlasts
  // re-renders. A failed analytics call is reported and does not reach the carousel.
  const [events] = useState(
    () =>
      new BannerViewEvents((name) =>
        analytics.sendEvent(name).catch(reportFailure(`analytics ${name}`)),
      ),
  );

  // The argument only has to be something other than null: HomeBloc's loader answers undefined for
  // null or undefined, and 0 passes its check and reads the banners.
  useEffect(() => {
    home.bannersStream.refresh(0).catch(reportFailure('home banners'));
  }, [home]);
  // The effect returns whatever listen returns, and React calls it as the cleanup on unmount or
  // when scroll changes.
  useEffect(() => scroll.listen((atBottom) => events.scrolled(atBottom)), [scroll, events]);

  if (banners.isLoading) return <Placeholder />;
  // No list gives an empty marker view. An empty array is truthy and goes on to the carousel,
  // which then shows no pages and no dots and starts no timer.
  const list = banners.value;
  if (!list) return <View testID="home-banners-none" />;

  // bannerTap gets its side effects as functions, so it needs no access to the holders. The final
  // catch reports a rejection from the tap as a whole.
  const onTap = (banner: BannersModel, index: number) => {
    bannerTap(banner, index, {
      // async turns the call into a promise, so an exception thrown by set arrives as a rejection.
      storeCoupon: async (code) => pendingCoupon.set(code),
      dropFocus: () => Keyboard.dismiss(),
      openOffer: () =>
        openEnjoyOfferBottomSheet({
          name: 'enjoyOfferBottomSheetComponent',
          isSearchDetail: false,
          services: fineAlerts,
        }),
      sendEvent: (name) => analytics.sendEvent(name),
      linkHandler: (url) => analytics.linkHandler(url),
      openLink: openSafeLink,
      report: reportFailure,
    }).catch(reportFailure('banner tap'));
  };
  return <BannerCarousel banners={list} onTap={onTap} onPage={(i) => events.pageChanged(i)} />;
}

function BannerCarousel({
  banners,
  onTap,
  onPage,
}: {
  banners: readonly BannersModel[];
  onTap: (banner: BannersModel, index: number) => void;
  onPage: (index: number) => void;
}) {
  // Stays 0 until the first layout. Until then no pages are drawn, the timer does not start and
  // scroll positions are ignored, since all three need the page width.
  const [width, setWidth] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref and not state: the timer's callback must read the value at the moment it fires, and a
  // change needs no render.
  const touched = useRef(false);
  // The time in milliseconds until which scroll positions are ignored, because the carousel is
  // moving by itself.
  const autoUntil = useRef(0);
  const view = useRef<ScrollView>(null);
  const count = banners.length;

  // The one place where the page changes. Scroll events repeat many times within a page, and the
  // early return keeps onPage to one call per change. The first page is therefore not reported
  // from here.
  const show = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    onPage(index);
  };

  // A single timeout, set again whenever the page, the count or the width changes, so a page
  // reached by hand also gets its full ten seconds. One banner or none needs no timer.
  useEffect(() => {
    if (count < 2 || width === 0) return;
    const timer = setTimeout(() => {
      if (touched.current) return;
      // Wraps round at the end: with three banners, index 2 gives (2 + 1) % 3 = 0.
      const next = (currentIndex + 1) % count;
      // the pages the move passes over (all of them, back to the first) are not shown
      autoUntil.current = Date.now() + AUTO_MOVE_MS;
      view.current?.scrollTo({ x: next * width, animated: true });
      // Selects the target at once, so its dot lights up while the animation is still running.
      // autoUntil has to be set before the scroll starts, or the positions passed on the way would
      // select other pages.
      show(next);
    }, BANNER_AUTOPLAY_MS);
    return () => clearTimeout(timer);
    // restarts after every move
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, count, width]);

  // the page most on show, on every platform (the web reports no end of a drag)
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0 || Date.now() < autoUntil.current) return;
    // The nearest page wins: at a width of 360, offset 500 is 1.39 and gives page 1, while 560 is
    // 1.56 and gives page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // The clamp handles a bounce past either end: offset -200 rounds to -1 and becomes 0, and the
    // far end stops at count - 1.
    show(Math.max(0, Math.min(count - 1, index)));
  };
  // Serves the end of both a drag and its momentum: the touch is released first, then the resting
  // position is read as in any scroll event.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touched.current = false;
    follow(e);
  };

  return (
    <View
      testID="home-banners"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={view}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ aspectRatio: BANNER_RATIO }}
        onTouchStart={() => {
          touched.current = true;
        }}
        onTouchEnd={() => {
          touched.current = false;
        }}
        onScrollBeginDrag={() => {
          touched.current = true;
        }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        onScroll={follow}
        scrollEventThrottle={64}
      >
        {width > 0
          ? banners.map((banner, i) => (
              <Pressable
                key={i}
                testID={`home-banner-${i + 1}`}
                accessibilityRole="button"
                accessibilityLabel={`Banner ${i + 1} de ${count}`}
                onPress={() => onTap(banner, i)}
                style={[styles.page, { width }]}
              >
                <VelmoImageCached
                  url={banner.imageUrl ?? ''}
                  style={styles.picture}
                  placeholder={
                    <Shimmer
                      baseColor={VelmoColors.veryLightGrey}
                      highlightColor={VelmoColors.white}
                    >
                      <ShimmerBox width="100%" height={100} style={styles.picture} />
                    </Shimmer>
                  }
                />
              </Pressable>
            ))
          : null}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.dots} testID="home-banner-dots">
          {banners.map((_, i) => (
            <View
              key={i}
              testID={i === currentIndex ? 'home-banner-dot-current' : undefined}
              style={[
                styles.dot,
                { backgroundColor: i === currentIndex ? VelmoColors.primary : HomeCardColors.dot },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 24-point margin is padding inside the page, so each page stays exactly as wide as the scroll
 * view. Paging and the offset arithmetic above rely on that; an outer margin would shift them.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, height: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
  dots: {
    width: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 12,
    marginBottom: 30,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
