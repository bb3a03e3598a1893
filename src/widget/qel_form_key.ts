// A form's handle: the fields inside it register what they hand over, and `save()` makes every field
// give its text to the caller's record at once (the forms read their values this way, never while typing).
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

type Validator = () => string | undefined

export class QelFormKey {
  private readonly savers = new Set<() => void>()
  private readonly validators = new Set<Validator>()

  /** A field's saver; answers the unregistration. */
  register(saver: () => void): () => void {
    this.savers.add(saver)
    return () => this.savers.delete(saver)
  }

  registerValidator(v: Validator): () => void {
    this.validators.add(v)
    return () => this.validators.delete(v)
  }

  save(): void {
    for (const s of [...this.savers]) s()
  }

  /** The first field's error text, or undefined when every field is fine. */
  validate(): string | undefined {
    for (const v of this.validators) {
      const error = v()
      if (error !== undefined) return error
    }
    return undefined
  }
}

const FORM: InjectionKey<QelFormKey> = Symbol('qelForm')

/** Makes the form of this component's subtree (or uses the one given). */
export function provideForm(form: QelFormKey = new QelFormKey()): QelFormKey {
  provide(FORM, form)
  return form
}

/** Registers a field's saver with the enclosing form, for as long as the field lives. */
export function useFormSaver(saver: () => void): void {
  const form = inject(FORM, undefined)
  if (!form) return
  onBeforeUnmount(form.register(saver))
}

export function useFormValidator(validator: Validator): void {
  const form = inject(FORM, undefined)
  if (!form) return
  onBeforeUnmount(form.registerValidator(validator))
}
