import { WalkthroughCaption } from './walkthrough-caption';
import { WalkthroughNavigator } from './walkthrough-navigator';
import { WalkthroughStepType } from './walkthrough-step-type';
import {
  CaptionStyles,
  WalkthroughEventData,
  WalkthroughEventName,
  WalkthroughListeners,
  WalkthroughStep,
} from './walkthrough-types';

/**
 * Plays a guided walkthrough: feature steps highlight screen elements with a
 * caption and wait for the user's "next" or "done"; navigation steps move the
 * app on. Steps whose elements are not on screen are skipped.
 */
export class WalkthroughRunner {
  currentStepIndex = 0;
  defaultStyles: CaptionStyles = {};
  steps: WalkthroughStep[] | null = [];

  private readonly onNext = () => void this.advance(1);
  private readonly onDone = () => this.end(false);
  private attached = false;
  /** Bumped by every advance and end, so a step whose preparation was overtaken does nothing. */
  private ticket = 0;

  constructor(
    readonly uiComponent: WalkthroughCaption,
    readonly navigator: WalkthroughNavigator,
    readonly listeners: WalkthroughListeners = {},
    private readonly document: Pick<Document, 'querySelectorAll'> = globalThis.document,
  ) {}

  async start(steps: WalkthroughStep[]): Promise<void> {
    this.detach();
    this.currentStepIndex = 0;
    this.steps = [...steps];
    this.navigator.init();
    this.uiComponent.addEventListener('next', this.onNext);
    this.uiComponent.addEventListener('done', this.onDone);
    this.attached = true;
    await this.advance(0);
  }

  end(isComplete = false): void {
    this.emit('done', this.getEventData(isComplete));
    this.ticket++;
    this.currentStepIndex = 0;
    this.steps = null;
    this.uiComponent.captionStyles = {};
    this.uiComponent.isLastScreen = false;
    this.detach();
  }

  setDefaultStyles(styles: CaptionStyles): void {
    this.defaultStyles = { ...styles };
  }

  async advance(count = 1): Promise<void> {
    const ticket = ++this.ticket;
    this.uiComponent.hydrate('', []);
    this.currentStepIndex += count;
    const step = this.getCurrentStep();
    if (!step) {
      this.end(true);
      return;
    }
    if (!this.getNextStep()) this.uiComponent.isLastScreen = true;
    this.emit('next', this.getEventData(false));

    // A step's type is the text of its definition.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-comparison
    if (step.type === WalkthroughStepType.FEATURE) {
      let shown = false;
      try {
        await this.navigator.prepFeature(step);
        if (ticket !== this.ticket) return;
        this.uiComponent.captionStyles = { ...this.defaultStyles, ...(step.style ?? {}) };
        shown = this.hydrateComponent(step);
      } catch {
        shown = false;
      }
      if (ticket !== this.ticket) return;
      if (!shown) await this.advance(skipOf(step));
      return;
    }

    let succeeded = false;
    try {
      succeeded = (await this.navigator.run(step)) === true;
    } catch {
      succeeded = false;
    }
    if (ticket !== this.ticket) return;
    await this.advance(succeeded ? 1 : skipOf(step));
  }

  emit(name: WalkthroughEventName, data: WalkthroughEventData): void {
    this.listeners[name]?.(data);
  }

  getCurrentStep(): WalkthroughStep | undefined {
    return this.steps?.[this.currentStepIndex];
  }

  getNextStep(): WalkthroughStep | undefined {
    return this.steps?.[this.currentStepIndex + 1];
  }

  getEventData(isComplete = false): WalkthroughEventData {
    return { isComplete, isLastStep: !this.getNextStep(), lastStepIndex: this.currentStepIndex };
  }

  /**
   * Shows the step when each of its selectors finds an element not hidden by
   * hidden="true"; an invalid selector counts as not on screen.
   */
  hydrateComponent(step: WalkthroughStep): boolean {
    const elements = step.elements ?? [];
    const onScreen = elements.every((entry) => this.isOnScreen(entry?.selector));
    if (!onScreen) return false;
    this.uiComponent.hydrate(step.text ?? '', elements);
    return true;
  }

  private isOnScreen(selector: unknown): boolean {
    if (typeof selector !== 'string' || !selector.trim()) return false;
    try {
      return Array.from(this.document.querySelectorAll(selector.trim())).some(
        (element) => element.getAttribute('hidden') !== 'true',
      );
    } catch {
      return false;
    }
  }

  private detach(): void {
    if (!this.attached) return;
    this.uiComponent.removeEventListener('next', this.onNext);
    this.uiComponent.removeEventListener('done', this.onDone);
    this.attached = false;
  }
}

/** A step's skip when it is a whole number from 1, else 1, so no step is shown again and again. */
function skipOf(step: WalkthroughStep): number {
  const skip = step.skip;
  return typeof skip === 'number' && Number.isInteger(skip) && skip >= 1 ? skip : 1;
}
