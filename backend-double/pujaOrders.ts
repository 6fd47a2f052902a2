// The own profile's puja orders, apart from the store's handlers so that the profile reply
// can carry them without loading those.
import type { Json } from './kit';

/** Pictures of the app's own, at the page's origin where there is one. */
export function ownPicture(path: string): string {
  const origin =
    typeof location !== 'undefined' && /^https?:/.test(location.origin)
      ? location.origin
      : 'https://media.double.test';
  return `${origin}/${path}`;
}

function pujaOrder(
  id: number,
  name: string,
  link: string | null,
  pictures: string[],
  extra: Json = {},
): Json {
  return {
    id,
    astrologer_id: 1,
    astrologer_joined_at: null,
    user_id: 41,
    puja_id: 9,
    puja_name: name,
    puja_start_datetime: '2025-03-20T06:00:00.000Z',
    puja_end_datetime: '2025-03-20T09:00:00.000Z',
    puja_duration: 180,
    package_id: 1,
    package_name: 'Single',
    package_person: 1,
    address_id: 7,
    address_name: 'Rahul Mehta',
    addressCountryCode: '+91',
    address_number: '9800000041',
    address_flatno: '12B',
    'address_ locality': 'Sector 21',
    address_city: 'Pune',
    address_state: 'Maharashtra',
    address_country: 'India',
    address_pincode: 411001,
    inr_usd_conversion_rate: 83,
    order_price: 2100,
    order_gst_amount: 378,
    order_total_price: 2478,
    payment_type: 'wallet',
    payment_id: 'pay_demo_1',
    address_landmark: 'Near the temple',
    puja_order_status: 'placed',
    puja_video: null,
    is_puja_approved: 'Approved',
    reminder_sent: 0,
    created_at: '2025-03-03T14:07:00.000Z',
    updated_at: '2025-03-04T14:07:00.000Z',
    puja_images: pictures.map(ownPicture),
    package: { title: 'Single', description: '[Sankalp in your name, Prasad by post]' },
    pujaLink: link,
    puja_deleted: false,
    ...extra,
  };
}

/** The own profile's puja orders: one in each state of its link, with one to three pictures. */
export function demoPujaOrders(): Json[] {
  return [
    pujaOrder(301, 'Navgraha Shanti Puja', 'https://meet.double.test/puja/301', ['assets/images/sky.jpg']),
    pujaOrder(302, 'Rudrabhishek', 'Link will be available soon', [
      'assets/images/sky.jpg',
      'assets/images/2022Image.png',
    ]),
    pujaOrder(
      303,
      'Satyanarayan Katha',
      'Completed',
      ['assets/images/sky.jpg', 'assets/images/2022Image.png', 'assets/images/pujaicon.png'],
      { puja_order_status: 'completed', order_total_price: 1100.5 },
    ),
    pujaOrder(304, 'Hanuman Chalisa Path', 'Incomplete Puja', [], {
      puja_order_status: 'cancelled',
      order_total_price: null,
    }),
  ];
}
