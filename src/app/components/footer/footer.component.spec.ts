/*
 * Draws the footer with chosen inputs and checks which buttons appear, how the second one is
 * coloured, and that disabled buttons stay silent. Both outputs write to one shared array, so the
 * tests see the order of the reports as well as their number.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  // Inputs are set before the first drawing, so the component starts with them in place. No
  // translations are loaded, which is why the tests expect the keys themselves as button texts.
  function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [FooterComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(FooterComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const events: string[] = [];
    fixture.componentInstance.defaultButtonEvent.subscribe(() => events.push('default'));
    fixture.componentInstance.additionalButtonEvent.subscribe(() => events.push('additional'));
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, events };
  }

  it('shows the main button alone unless the second is asked for', () => {
    const { el } = create({ defaultButtonTitle: 'SAVE', additionalButtonTitle: 'DELETE' });
    expect(el.querySelectorAll('ion-button')).toHaveLength(1);
    expect(el.querySelector('.default-button')?.textContent?.trim()).toBe('SAVE');
  });

  // Just the exact value "primary" gives the primary colour. The undefined row passes undefined
  // explicitly, which replaces the input's default of "primary" and so ends in danger.
  it.each([
    ['primary', 'primary'],
    ['danger', 'danger'],
    ['secondary', 'danger'],
    [undefined, 'danger'],
  ])('borderColor %j colours the second button %s', (borderColor, color) => {
    const { el } = create({
      shouldShowAdditionalButtons: true,
      additionalButtonTitle: 'DELETE',
      borderColor,
    });
    const second = el.querySelector('.additional-button')!;
    expect(second.textContent?.trim()).toBe('DELETE');
    expect(second.getAttribute('fill')).toBe('outline');
    expect((second as HTMLIonButtonElement).color).toBe(color);
  });

  it('reports taps on enabled buttons only', () => {
    const { fixture, el, events } = create({ shouldShowAdditionalButtons: true });
    (el.querySelector('.default-button') as HTMLElement).click();
    (el.querySelector('.additional-button') as HTMLElement).click();
    expect(events).toEqual(['default', 'additional']);

    fixture.componentRef.setInput('shouldDisableDefaultButton', true);
    fixture.componentRef.setInput('shouldDisableAdditionalButton', true);
    fixture.detectChanges();
    (el.querySelector('.default-button') as HTMLElement).click();
    (el.querySelector('.additional-button') as HTMLElement).click();
    // The array still holds the two reports from the first round; a tap passing a disabled button
    // would have added a third entry.
    expect(events).toEqual(['default', 'additional']);
  });
});
