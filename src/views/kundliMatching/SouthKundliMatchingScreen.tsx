/*
 * Supplies the shared MatchResultPage with the south reply held by KundliMatchingController.
 * Unlike the north report, it takes the end of the dial's axis from the reply's own summary text.
 */
import { useController } from '../../platform/registry';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { MatchGauge } from './MatchGauge';
import { MatchResultPage } from './matchResultParts';
import { SOUTH_BANDS, southMax } from './matchFigures';

/** The south report: a dial scaled by its summary and ten koota cards. */
export function SouthKundliMatchingScreen() {
  const matching = useController(KundliMatchingController);
  // Several cards compare the same pair of values, so the key pairs are shared: star serves dina,
  // mahendra, sthree and vedha, and rasi serves rasi and vasya.
  const star = { girlKey: 'girl_star', boyKey: 'boy_star' };
  const rasi = { girlKey: 'girl_rasi', boyKey: 'boy_rasi' };
  // A summary with "out of 36" gives an axis to 36, though the bands still end at 10. Without a
  // score the dial's place stays empty, because noScore is null.
  return (
    <MatchResultPage
      matching={matching}
      title={null}
      report={matching.southMatchingModel}
      noRecordText="No record Found"
      noScore={null}
      dial={(score, r) => <MatchGauge score={score} max={southMax(r.bot_response)} bands={SOUTH_BANDS} />}
      cards={(r) => [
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
      ]}
      testId="south-match-screen"
    />
  );
}
