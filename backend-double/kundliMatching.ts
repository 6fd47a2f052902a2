// The matching reports of the double: the north shape (eight kootas of 36 points) and the
// south one (ten kootas of 10), with whole and fractional points and both manglik sides.
import type { Json } from './kit';

/**
 * The flag and the score are independent inputs: the flag alone picks the factors, the aspects and
 * the wording, and no threshold is applied to the score.
 */
function manglik(score: number, manglik: boolean): Json {
  return {
    status: 200,
    response: {
      manglik_by_mars: manglik,
      factors: manglik ? ['Mars is in the 7th house'] : [],
      bot_response: manglik
        ? `The person is ${score}% manglik. Remedies are advised before marriage.`
        : `The person is ${score}% manglik, which is low.`,
      manglik_by_saturn: false,
      manglik_by_rahuketu: manglik,
      aspects: manglik ? ['Mars aspects the 7th house'] : [],
      score,
    },
  };
}

/** One koota: both persons' values, its points under its own key, its name and maximum. */
function kootaOf(sides: Json, key: string, name: string, full: number, points: number): Json {
  // The computed key puts the points under the koota's own name, so key "tara" with 1.5 points
  // yields tara: 1.5 beside the two sides.
  return {
    ...sides,
    [key]: points,
    description: `${name} shows how the couple agree in this respect.`,
    name,
    full_score: full,
  };
}

/**
 * Built once when the module loads and spread into both reports, so the two replies share these
 * same objects. Changing one in place would show in the other. The girl's side covers the low case
 * with a fractional score, the boy's the manglik case with a whole one.
 */
const manglikSides = {
  girlMangalikRpt: manglik(32.5, false),
  boyManaglikRpt: manglik(62, true),
};

/**
 * The score is written by hand, not summed: 1.5 + 6 + 3 + 7 + 5 + 0.5 + 0 + 1 = 24. Changing a
 * koota's points means changing score and bot_response too.
 */
export function northReport(): Json {
  // Derives the side keys from the koota's key: "nadi" gives boy_nadi and girl_nadi.
  const koota = (key: string, name: string, full: number, points: number, boy: string, girl: string) =>
    kootaOf({ [`boy_${key}`]: boy, [`girl_${key}`]: girl }, key, name, full, points);
  // Bhakoot and grahamaitri are written out because their sides are not named after their key:
  // they carry rasi numbers with names, and lords.
  return {
    message: 'Matching report',
    recordList: {
      status: 200,
      response: {
        tara: koota('tara', 'Tara', 3, 1.5, 'Rohini', 'Hasta'),
        gana: koota('gana', 'Gana', 6, 6, 'Deva', 'Deva'),
        yoni: koota('yoni', 'Yoni', 4, 3, 'Sarpa', 'Mahisha'),
        bhakoot: {
          boy_rasi: 2,
          girl_rasi: 6,
          boy_rasi_name: 'Taurus',
          girl_rasi_name: 'Virgo',
          bhakoot: 7,
          description: 'Bhakoot shows how the couple agree in this respect.',
          name: 'Bhakoot',
          full_score: 7,
        },
        grahamaitri: {
          boy_lord: 'Venus',
          girl_lord: 'Mercury',
          grahamaitri: 5,
          description: 'Grahamaitri shows how the couple agree in this respect.',
          name: 'Grahamaitri',
          full_score: 5,
        },
        vasya: koota('vasya', 'Vasya', 2, 0.5, 'Chatushpada', 'Manava'),
        nadi: koota('nadi', 'Nadi', 8, 0, 'Antya', 'Antya'),
        varna: koota('varna', 'Varna', 1, 1, 'Vaishya', 'Vaishya'),
        score: 24,
        bot_response: 'The couple scores 24 out of 36 points: a good match.',
      },
    },
    ...manglikSides,
    status: 200,
  };
}

/**
 * Each of the ten kootas has a maximum of 1, unlike the north report, where the maximum runs from
 * 1 to 8.
 */
export function southReport(): Json {
  // For the kootas judged by the birth star, which all repeat the same pair of stars.
  const star = (key: string, name: string, full: number, points: number) =>
    kootaOf({ boy_star: 'Rohini', girl_star: 'Hasta' }, key, name, full, points);
  // Here boy_rasi and girl_rasi are sign names, while the north report's bhakoot uses the same
  // keys for numbers.
  const rasi = (key: string, name: string, full: number, points: number) =>
    kootaOf({ boy_rasi: 'Taurus', girl_rasi: 'Virgo' }, key, name, full, points);
  // Gana, yoni, rasiathi and rajju are written out since each has its own side values. Gana and
  // vasya carry half points, sthree carries zero.
  return {
    message: 'Matching report',
    recordList: {
      status: 200,
      response: {
        dina: star('dina', 'Dina', 1, 1),
        gana: {
          boy_gana: 'Deva',
          girl_gana: 'Manushya',
          gana: 0.5,
          description: 'Gana shows how the couple agree in this respect.',
          name: 'Gana',
          full_score: 1,
        },
        mahendra: star('mahendra', 'Mahendra', 1, 1),
        sthree: star('sthree', 'Sthree Deergha', 1, 0),
        yoni: {
          boy_yoni: 'Sarpa',
          girl_yoni: 'Mahisha',
          yoni: 1,
          description: 'Yoni shows how the couple agree in this respect.',
          name: 'Yoni',
          full_score: 1,
        },
        rasi: rasi('rasi', 'Rasi', 1, 1),
        rasiathi: {
          boy_lord: 'Venus',
          girl_lord: 'Mercury',
          rasiathi: 1,
          description: 'Rasiathi shows how the couple agree in this respect.',
          name: 'Rasiathi',
          full_score: 1,
        },
        vasya: rasi('vasya', 'Vasya', 1, 0.5),
        rajju: {
          boy_rajju: 'Kanta',
          girl_rajju: 'Pada',
          rajju: 1,
          description: 'Rajju shows how the couple agree in this respect.',
          name: 'Rajju',
          full_score: 1,
        },
        vedha: star('vedha', 'Vedha', 1, 1),
        score: 6.5,
        bot_response: 'The couple scores 6.5 out of 10 points: a fair match.',
      },
    },
    ...manglikSides,
    status: 200,
  };
}
