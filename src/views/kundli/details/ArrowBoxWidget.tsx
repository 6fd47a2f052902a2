import { useTranslation } from 'react-i18next';

/** The chip outline: straight left edge, a point 20 px deep at half the height on the right. */
export const ARROW_CLIP = 'polygon(0 0, calc(100% - 20px) 0, 100% 50%, calc(100% - 20px) 100%, 0 100%)';

/** One breadcrumb chip: the text at its position in the list, looked up. */
export function ArrowBoxWidget({
  texts,
  index,
  onTap,
}: {
  texts: readonly string[];
  index: number;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="arrow-chip"
      style={{ clipPath: ARROW_CLIP }}
      data-testid="dasha-chip"
      onClick={onTap}
    >
      {t(texts[index] ?? '')}
    </button>
  );
}

export function ChipStrip({
  texts,
  onTap,
  testId,
}: {
  texts: readonly string[];
  onTap: (k: number) => void;
  testId: string;
}) {
  return (
    <div className="chip-strip" data-scroll-x data-testid={testId}>
      {texts.map((_, k) => (
        <ArrowBoxWidget key={k} texts={texts} index={k} onTap={() => onTap(k)} />
      ))}
    </div>
  );
}
