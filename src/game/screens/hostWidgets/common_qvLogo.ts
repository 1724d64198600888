/** A logo shown only by builds that set the run-wide no-ads flag `noAdsFlag` (none of this build's). */
import { Component, registerComponent } from "../../../engine/index";

export function noAdsFlag(): boolean {
  return (globalThis as { noAdsFlag?: unknown }).noAdsFlag === true;
}

export class common_qvLogo extends Component {
  override start(): void {
    this.node.active = noAdsFlag();
  }
}
registerComponent("common_qvLogo", common_qvLogo);
