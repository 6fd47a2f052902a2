/*
 * Supplies the shared MatchResultPage with the north reply held by KundliMatchingController. The
 * page decides what can be shown and calls back for the dial and the cards, so this component only
 * maps records to their keys.
 */
import { useController } from '../../platform/registry';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { MatchGauge } from './MatchGauge';
import { GaugeNote, MatchResultPage } from './matchResultParts';
import { NORTH_BANDS, NORTH_MAX } from './matchFigures';

/** The north report: a 36-point dial and eight koota cards. */
export function NorthKundliMatchingScreen() {
  const matching = useController(KundliMatchingController);
  // The axis is fixed at 36, so a score of 18 stands at 270°, straight up. The order of the cards
  // also picks their colours, as KootaCard goes by position. Only tara prints its points with a
  // fraction.
  return (
    <MatchResultPage
      matching={matching}
      title="Kundli Matching"
      report={matching.northMatchingModel}
      noRecordText="No record Founds"
      noScore={<GaugeNote text="No record Founds" dark />}
      dial={(score) => <MatchGauge score={score} max={NORTH_MAX} bands={NORTH_BANDS} />}
      cards={(r) => [
        { record: r.tara, girlKey: 'girl_tara', boyKey: 'boy_tara', pointsKey: 'tara', realPoints: true },
        { record: r.gana, girlKey: 'girl_gana', boyKey: 'boy_gana', pointsKey: 'gana' },
        { record: r.yoni, girlKey: 'girl_yoni', boyKey: 'boy_yoni', pointsKey: 'yoni' },
        { record: r.bhakoot, girlKey: 'girl_rasi_name', boyKey: 'boy_rasi_name', pointsKey: 'bhakoot' },
        { record: r.grahamaitri, girlKey: 'girl_lord', boyKey: 'boy_lord', pointsKey: 'grahamaitri' },
        { record: r.vasya, girlKey: 'girl_vasya', boyKey: 'boy_vasya', pointsKey: 'vasya' },
        { record: r.nadi, girlKey: 'girl_nadi', boyKey: 'boy_nadi', pointsKey: 'nadi' },
        { record: r.varna, girlKey: 'girl_varna', boyKey: 'boy_varna', pointsKey: 'varna' },
      ]}
      testId="north-match-screen"
    />
  );
}
