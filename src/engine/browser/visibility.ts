/**
 * Page visibility to foreground and background events: hiding the tab (or leaving the page) is "hide",
 * coming back is "show". Each change is reported once, however many browser events announce it.
 */

export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export interface WindowEvents {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export function watchVisibility(
  doc: VisibilitySource,
  win: WindowEvents | null,
  onShow: () => void,
  onHide: () => void,
): () => void {
  let hidden = doc.hidden;
  const set = (h: boolean) => {
    if (h === hidden) return;
    hidden = h;
    if (h) onHide();
    else onShow();
  };
  const onChange = () => set(doc.hidden);
  const onPageHide = () => set(true);
  const onPageShow = () => set(doc.hidden);
  doc.addEventListener("visibilitychange", onChange);
  win?.addEventListener("pagehide", onPageHide);
  win?.addEventListener("pageshow", onPageShow);
  return () => {
    doc.removeEventListener("visibilitychange", onChange);
    win?.removeEventListener("pagehide", onPageHide);
    win?.removeEventListener("pageshow", onPageShow);
  };
}
