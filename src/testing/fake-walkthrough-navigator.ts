import { WalkthroughNavigator } from '../app/toolkit/walkthrough/walkthrough-navigator';
import { WalkthroughStep } from '../app/toolkit/walkthrough/walkthrough-types';

/**
 * Records its calls. A navigation step succeeds unless `runResult` maps it to
 * false or an Error (which rejects); `prepResult` may map a feature step to an Error.
 */
export class FakeWalkthroughNavigator extends WalkthroughNavigator {
  readonly calls: { method: 'init' | 'prepFeature' | 'run'; step?: WalkthroughStep }[] = [];
  readonly runResult = new Map<WalkthroughStep, boolean | Error>();
  readonly prepResult = new Map<WalkthroughStep, Error>();

  init(): void {
    this.calls.push({ method: 'init' });
  }

  async prepFeature(step: WalkthroughStep): Promise<unknown> {
    this.calls.push({ method: 'prepFeature', step });
    const failure = this.prepResult.get(step);
    if (failure) throw failure;
    return undefined;
  }

  async run(step: WalkthroughStep): Promise<boolean> {
    this.calls.push({ method: 'run', step });
    const result = this.runResult.get(step) ?? true;
    if (result instanceof Error) throw result;
    return result;
  }
}
