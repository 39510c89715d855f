import { useTr } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';

/** A step that is not built yet: its title, and no control that would pretend to work. */
export function StepPlaceholder({ title }: { title: UiText }) {
  const tr = useTr();
  return (
    <section className="co-step co-step-placeholder" data-step-placeholder={title}>
      <h2 className="co-step-title">{tr(title)}</h2>
    </section>
  );
}
