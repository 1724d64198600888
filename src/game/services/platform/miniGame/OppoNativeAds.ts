/**
 * The OPPO quick game's native ads: the host hands over an ad's texts and the game draws it into a
 * container node of its own (a banner, an interstitial or an icon). Each shown ad is kept with its
 * container until hidden (last first) or until it fails.
 */
import { type EventTouch, Label, Node } from "../../../../engine/index";
import { devLog } from "../devLog";
import { answerOnce, type NativeAdOptions } from "../PlatformTypes";
import { errorText } from "./LoadThenShowVideo";
import type { HostNativeAd, HostNativeAdEntry, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";

export interface NativeAdSlot {
  ads: HostNativeAd;
  container: Node;
}

/** The container's children the drawing fills or listens to. */
const CHILD = Object.freeze({ title: "title", desc: "desc", close: "close", next: "next" });

export class OppoNativeAds {
  readonly _nativeAds: NativeAdSlot[] = [];
  _curNativeBannerAds: HostNativeAd | null = null;
  _curNativeBannerId: string | null = null;

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly nativeAdId: string | undefined,
  ) {}

  /** Loads one native ad into `options.container`; answers 0 once loaded, 1 on a host error. */
  show(options?: NativeAdOptions, callback?: (code: number) => void): void {
    const sdk = this.sdk;
    const type = options?.type ?? 0;
    const container = options?.container ?? null;
    if (!sdk?.createNativeAd || !this.nativeAdId || !container) return;
    const cb = answerOnce((code: number) => callback?.(code));
    const ad = sdk.createNativeAd({ adUnitId: options?.id || this.nativeAdId });
    container.opacity = 255;
    const slot: NativeAdSlot = { ads: ad, container };
    this._nativeAds.push(slot);
    const unsubscribe = () => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    const onLoad = (res?: { adList?: HostNativeAdEntry[] }) => {
      const entry = res?.adList?.[0] ?? null;
      if (container.opacity !== 0) {
        if (entry) this.drawAd(type, entry, slot);
        unsubscribe();
      }
      cb(0);
    };
    const onError = (err?: unknown) => {
      devLog("## oppo native ad error:", errorText(err));
      if (container.isValid) {
        container.active = false;
        container.opacity = 0;
      }
      const at = this._nativeAds.indexOf(slot);
      if (at >= 0) this._nativeAds.splice(at, 1);
      unsubscribe();
      tryHost(() => ad.destroy?.());
      cb(1);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    tryHost(() => ad.load?.(), onError);
  }

  /** Removes the last shown ad. */
  hide(): void {
    const slot = this._nativeAds.pop();
    if (!slot) return;
    this._curNativeBannerAds = null;
    this._curNativeBannerId = null;
    const { container, ads } = slot;
    if (container.isValid) {
      container.opacity = 0;
      container.active = false;
      container.off(Node.EventType.TOUCH_START);
      container.getChildByName(CHILD.close)?.off(Node.EventType.TOUCH_START);
      container.getChildByName(CHILD.next)?.off(Node.EventType.TOUCH_START);
    }
    tryHost(() => ads.destroy?.());
  }

  /** Reports a click on the current native banner. */
  click(): void {
    const ad = this._curNativeBannerAds;
    if (this._nativeAds.length === 0 || !ad) return;
    const adId = this._curNativeBannerId ?? undefined;
    tryHost(() => ad.reportAdClick?.({ adId }));
    this._curNativeBannerAds = null;
    this._curNativeBannerId = null;
  }

  private drawAd(type: number, entry: HostNativeAdEntry, slot: NativeAdSlot): void {
    tryHost(() => slot.ads.reportAdShow?.({ adId: entry.adId }));
    if (type === 0) {
      this._curNativeBannerAds = slot.ads;
      this._curNativeBannerId = entry.adId ?? null;
      this.showNativeBanner(entry, slot.ads, slot.container);
    } else if (type === 1) {
      this.showNativeInsert(entry, slot.ads, slot.container);
    } else {
      this.showNativeIcon(entry, slot.ads, slot.container);
    }
  }

  /** Banner: the title and text; a tap on the banner opens the ad, "close" removes it. */
  showNativeBanner(entry: HostNativeAdEntry, ad: HostNativeAd, container: Node): void {
    this.fill(container, entry);
    this.listen(container, entry, ad);
  }

  /** Interstitial: as the banner, and "next" opens the ad too. */
  showNativeInsert(entry: HostNativeAdEntry, ad: HostNativeAd, container: Node): void {
    this.fill(container, entry);
    this.listen(container, entry, ad);
    container.getChildByName(CHILD.next)?.on(Node.EventType.TOUCH_START, (e: EventTouch) => {
      e?.stopPropagation?.();
      this.reportClick(ad, entry);
      this.hide();
    });
  }

  /** Icon: the title only; a tap opens the ad. */
  showNativeIcon(entry: HostNativeAdEntry, ad: HostNativeAd, container: Node): void {
    setText(container.getChildByName(CHILD.title), entry.title);
    container.active = true;
    container.on(Node.EventType.TOUCH_START, () => this.reportClick(ad, entry));
  }

  private fill(container: Node, entry: HostNativeAdEntry): void {
    setText(container.getChildByName(CHILD.title), entry.title);
    setText(container.getChildByName(CHILD.desc), entry.desc);
    container.active = true;
  }

  private listen(container: Node, entry: HostNativeAdEntry, ad: HostNativeAd): void {
    container.on(Node.EventType.TOUCH_START, () => this.reportClick(ad, entry));
    container.getChildByName(CHILD.close)?.on(Node.EventType.TOUCH_START, (e: EventTouch) => {
      e?.stopPropagation?.();
      this.hide();
    });
  }

  private reportClick(ad: HostNativeAd, entry: HostNativeAdEntry): void {
    tryHost(() => ad.reportAdClick?.({ adId: entry.adId }));
  }
}

/** Writes the host's text into a label child, if both exist; the text is shown as plain text. */
function setText(node: Node | null, text: unknown): void {
  const label = node?.getComponent(Label);
  if (label && typeof text === "string") label.string = text.slice(0, 40);
}
