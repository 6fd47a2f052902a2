import { useController } from '../../platform/registry';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { MatchGauge } from './MatchGauge';
import { GaugeNote, MatchResultPage, type KootaCardSpec } from './matchResultParts';
import { NORTH_BANDS, NORTH_MAX } from './matchFigures';
import { isOkNumber } from '../../services/apiResult';

/** The north report: a 36-point dial and eight koota cards. */
export function NorthKundliMatchingScreen() {
  const matching = useController(KundliMatchingController);
  const report = matching.northMatchingModel;
  const list = report?.recordList ?? null;
  const r = list?.response ?? null;
  const gauge =
    !isOkNumber(list?.status) ? (
      <GaugeNote text="No data Found Yet " />
    ) : !r ? (
      <GaugeNote text="No record Founds" />
    ) : r.score === null ? (
      <GaugeNote text="No record Founds" dark />
    ) : (
      <MatchGauge score={r.score} max={NORTH_MAX} bands={NORTH_BANDS} />
    );
  const cards: KootaCardSpec[] = r
    ? [
        { record: r.tara, girlKey: 'girl_tara', boyKey: 'boy_tara', pointsKey: 'tara', realPoints: true },
        { record: r.gana, girlKey: 'girl_gana', boyKey: 'boy_gana', pointsKey: 'gana' },
        { record: r.yoni, girlKey: 'girl_yoni', boyKey: 'boy_yoni', pointsKey: 'yoni' },
        { record: r.bhakoot, girlKey: 'girl_rasi_name', boyKey: 'boy_rasi_name', pointsKey: 'bhakoot' },
        { record: r.grahamaitri, girlKey: 'girl_lord', boyKey: 'boy_lord', pointsKey: 'grahamaitri' },
        { record: r.vasya, girlKey: 'girl_vasya', boyKey: 'boy_vasya', pointsKey: 'vasya' },
        { record: r.nadi, girlKey: 'girl_nadi', boyKey: 'boy_nadi', pointsKey: 'nadi' },
        { record: r.varna, girlKey: 'girl_varna', boyKey: 'boy_varna', pointsKey: 'varna' },
      ]
    : [];
  return (
    <MatchResultPage
      matching={matching}
      title="Kundli Matching"
      gaugeArea={gauge}
      response={r}
      cards={cards}
      boyReport={report?.boyManaglikRpt ?? null}
      girlReport={report?.girlMangalikRpt ?? null}
      testId="north-match-screen"
    />
  );
}
