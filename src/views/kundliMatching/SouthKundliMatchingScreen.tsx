import { useController } from '../../platform/registry';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { MatchGauge } from './MatchGauge';
import { GaugeNote, MatchResultPage, type KootaCardSpec } from './matchResultParts';
import { SOUTH_BANDS, southMax } from './matchFigures';
import { isOkNumber } from '../../services/apiResult';

/** The south report: a dial scaled by its summary and ten koota cards. */
export function SouthKundliMatchingScreen() {
  const matching = useController(KundliMatchingController);
  const report = matching.southMatchingModel;
  const list = report?.recordList ?? null;
  const r = list?.response ?? null;
  const gauge =
    !isOkNumber(list?.status) ? (
      <GaugeNote text="No data Found Yet " />
    ) : !r ? (
      <GaugeNote text="No record Found" />
    ) : r.score === null ? null : (
      <MatchGauge score={r.score} max={southMax(r.bot_response)} bands={SOUTH_BANDS} />
    );
  const star = { girlKey: 'girl_star', boyKey: 'boy_star' };
  const rasi = { girlKey: 'girl_rasi', boyKey: 'boy_rasi' };
  const cards: KootaCardSpec[] = r
    ? [
        { record: r.dina, ...star, pointsKey: 'dina', realPoints: true },
        { record: r.gana, girlKey: 'girl_gana', boyKey: 'boy_gana', pointsKey: 'gana' },
        { record: r.mahendra, ...star, pointsKey: 'mahendra' },
        { record: r.sthree, ...star, pointsKey: 'sthree' },
        { record: r.yoni, girlKey: 'girl_yoni', boyKey: 'boy_yoni', pointsKey: 'yoni' },
        { record: r.rasi, ...rasi, pointsKey: 'rasi' },
        { record: r.rasiathi, girlKey: 'girl_lord', boyKey: 'boy_lord', pointsKey: 'rasiathi' },
        { record: r.vasya, ...rasi, pointsKey: 'vasya' },
        { record: r.rajju, girlKey: 'girl_rajju', boyKey: 'boy_rajju', pointsKey: 'rajju' },
        { record: r.vedha, ...star, pointsKey: 'vedha' },
      ]
    : [];
  return (
    <MatchResultPage
      matching={matching}
      title={null}
      gaugeArea={gauge}
      response={r}
      cards={cards}
      boyReport={report?.boyManaglikRpt ?? null}
      girlReport={report?.girlMangalikRpt ?? null}
      testId="south-match-screen"
    />
  );
}
