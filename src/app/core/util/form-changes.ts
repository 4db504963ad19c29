import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { EMPTY, Observable, isObservable, of, switchMap } from 'rxjs';

/**
 * Runs `changed` on every value change of the form, or of the form a stream
 * holds at the time (none while it holds null), until the page is destroyed.
 * Call it where `inject` may be called, or give the page's `DestroyRef`.
 */
export function onFormChanges(
  form: AbstractControl | Observable<AbstractControl | null>,
  changed: () => void,
  destroyRef: DestroyRef = inject(DestroyRef),
): void {
  (isObservable(form) ? form : of(form))
    .pipe(
      switchMap((current) => current?.valueChanges ?? EMPTY),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(() => changed());
}
