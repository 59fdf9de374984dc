// The built-in category tree: 16 top-level categories and 80 subcategories with stable ids.
// Seeded into `categories` and the source of the names, icons and colours the screens show.

export type CategoryType = 'expense' | 'income' | 'both';

export interface DefaultSubcategory {
  id: string;
  parentId: string;
  name: string;
  icon: string;
}

export interface DefaultCategory {
  id: string;
  name: string;
  icon: string;
  color: string;
  type: Exclude<CategoryType, 'both'>;
  subcategories: readonly DefaultSubcategory[];
}

function sub(parentId: string, id: string, name: string, icon: string): DefaultSubcategory {
  return { id, parentId, name, icon };
}

export const DEFAULT_CATEGORIES: readonly DefaultCategory[] = [
  {
    id: 'food',
    name: 'Food & Dining',
    icon: '🍔',
    color: '#FF6B6B',
    type: 'expense',
    subcategories: [
      sub('food', 'food-grocery', 'Grocery', '🛒'),
      sub('food', 'food-restaurant', 'Restaurant', '🍽️'),
      sub('food', 'food-coffee', 'Coffee & Tea', '☕'),
      sub('food', 'food-fastfood', 'Fast Food', '🍟'),
      sub('food', 'food-bakery', 'Bakery', '🥐'),
      sub('food', 'food-delivery', 'Food Delivery', '🛵'),
      sub('food', 'food-alcohol', 'Bar & Alcohol', '🍺'),
    ],
  },
  {
    id: 'transport',
    name: 'Transportation',
    icon: '🚗',
    color: '#4ECDC4',
    type: 'expense',
    subcategories: [
      sub('transport', 'transport-fuel', 'Fuel / Gas', '⛽'),
      sub('transport', 'transport-parking', 'Parking', '🅿️'),
      sub('transport', 'transport-taxi', 'Taxi / Rideshare', '🚕'),
      sub('transport', 'transport-public', 'Public Transit', '🚌'),
      sub('transport', 'transport-flight', 'Flights', '✈️'),
      sub('transport', 'transport-car', 'Car Maintenance', '🔧'),
    ],
  },
  {
    id: 'shopping',
    name: 'Shopping',
    icon: '🛍️',
    color: '#4D9EFF',
    type: 'expense',
    subcategories: [
      sub('shopping', 'shop-clothing', 'Clothing', '👕'),
      sub('shopping', 'shop-electronics', 'Electronics', '📱'),
      sub('shopping', 'shop-home', 'Home & Garden', '🪴'),
      sub('shopping', 'shop-beauty', 'Beauty / Care', '💄'),
      sub('shopping', 'shop-gifts', 'Gifts', '🎁'),
      sub('shopping', 'shop-online', 'Online Shopping', '🛒'),
    ],
  },
  {
    id: 'housing',
    name: 'Housing',
    icon: '🏠',
    color: '#96CEB4',
    type: 'expense',
    subcategories: [
      sub('housing', 'house-rent', 'Rent / Mortgage', '🏢'),
      sub('housing', 'house-electric', 'Electricity', '⚡'),
      sub('housing', 'house-water', 'Water', '💧'),
      sub('housing', 'house-internet', 'Internet', '🌐'),
      sub('housing', 'house-repair', 'Repairs', '🔨'),
      sub('housing', 'house-cleaning', 'Cleaning', '🧹'),
      sub('housing', 'house-security', 'Security', '🔒'),
    ],
  },
  {
    id: 'health',
    name: 'Healthcare',
    icon: '💊',
    color: '#FF8B94',
    type: 'expense',
    subcategories: [
      sub('health', 'health-doctor', 'Doctor / Clinic', '👨⚕️'),
      sub('health', 'health-pharmacy', 'Pharmacy', '💊'),
      sub('health', 'health-dental', 'Dental', '🦷'),
      sub('health', 'health-gym', 'Gym / Fitness', '🏋️'),
      sub('health', 'health-insurance', 'Health Insurance', '🏥'),
      sub('health', 'health-therapy', 'Therapy', '🧠'),
    ],
  },
  {
    id: 'entertainment',
    name: 'Entertainment',
    icon: '🎮',
    color: '#A8E6CF',
    type: 'expense',
    subcategories: [
      sub('entertainment', 'ent-streaming', 'Streaming', '📺'),
      sub('entertainment', 'ent-gaming', 'Games', '🎮'),
      sub('entertainment', 'ent-cinema', 'Cinema', '🎬'),
      sub('entertainment', 'ent-concerts', 'Events', '🎫'),
      sub('entertainment', 'ent-sports', 'Sports', '⚽'),
      sub('entertainment', 'ent-books', 'Books', '📖'),
    ],
  },
  {
    id: 'education',
    name: 'Education',
    icon: '📚',
    color: '#FFD93D',
    type: 'expense',
    subcategories: [
      sub('education', 'edu-tuition', 'Tuition', '🎓'),
      sub('education', 'edu-courses', 'Online Courses', '💻'),
      sub('education', 'edu-books', 'Books / Supplies', '📚'),
      sub('education', 'edu-tools', 'Tools / Software', '🛠️'),
    ],
  },
  {
    id: 'subscriptions',
    name: 'Subscriptions',
    icon: '📺',
    color: '#9B6DFF',
    type: 'expense',
    subcategories: [
      sub('subscriptions', 'sub-music', 'Music', '🎵'),
      sub('subscriptions', 'sub-video', 'Video', '🎬'),
      sub('subscriptions', 'sub-news', 'News / Mags', '📰'),
      sub('subscriptions', 'sub-cloud', 'Cloud / Apps', '☁️'),
      sub('subscriptions', 'sub-fitness', 'Fitness App', '🏃'),
    ],
  },
  {
    id: 'travel',
    name: 'Travel',
    icon: '✈️',
    color: '#6C5CE7',
    type: 'expense',
    subcategories: [
      sub('travel', 'travel-hotel', 'Hotel / Stay', '🏨'),
      sub('travel', 'travel-activities', 'Activities', '🎡'),
      sub('travel', 'travel-baggage', 'Luggage', '🧳'),
      sub('travel', 'travel-visa', 'Visa / Docs', '📋'),
      sub('travel', 'travel-insurance', 'Travel Insurance', '🛡️'),
    ],
  },
  {
    id: 'personal',
    name: 'Personal Care',
    icon: '💆',
    color: '#E17055',
    type: 'expense',
    subcategories: [
      sub('personal', 'personal-salon', 'Salon / Haircut', '💇'),
      sub('personal', 'personal-skincare', 'Skincare', '🧴'),
      sub('personal', 'personal-clothing', 'Clothing', '👔'),
      sub('personal', 'personal-laundry', 'Laundry', '👕'),
    ],
  },
  {
    id: 'taxes',
    name: 'Taxes & Fees',
    icon: '🧾',
    color: '#B2BEC3',
    type: 'expense',
    subcategories: [
      sub('taxes', 'tax-income', 'Income Tax', '💸'),
      sub('taxes', 'tax-vat', 'VAT / Sales', '🏛️'),
      sub('taxes', 'tax-bank', 'Bank Fees', '🏦'),
      sub('taxes', 'tax-gov', 'Gov. Services', '📋'),
    ],
  },
  {
    id: 'salary',
    name: 'Salary & Wages',
    icon: '💼',
    color: '#00C896',
    type: 'income',
    subcategories: [
      sub('salary', 'sal-primary', 'Primary Job', '🏢'),
      sub('salary', 'sal-parttime', 'Part-time', '⏱️'),
      sub('salary', 'sal-bonus', 'Bonus', '🎉'),
      sub('salary', 'sal-overtime', 'Overtime', '⌚'),
    ],
  },
  {
    id: 'freelance',
    name: 'Freelance',
    icon: '💻',
    color: '#00CEC9',
    type: 'income',
    subcategories: [
      sub('freelance', 'free-design', 'Design', '🎨'),
      sub('freelance', 'free-dev', 'Development', '👨💻'),
      sub('freelance', 'free-writing', 'Writing', '✍️'),
      sub('freelance', 'free-consult', 'Consulting', '📊'),
      sub('freelance', 'free-other', 'Other', '🔧'),
    ],
  },
  {
    id: 'business',
    name: 'Business',
    icon: '🏪',
    color: '#FDCB6E',
    type: 'income',
    subcategories: [
      sub('business', 'biz-sales', 'Sales', '💰'),
      sub('business', 'biz-services', 'Services', '🤝'),
      sub('business', 'biz-rental', 'Rental Income', '🏠'),
      sub('business', 'biz-royalty', 'Royalties', '©️'),
    ],
  },
  {
    id: 'investment',
    name: 'Investment',
    icon: '📈',
    color: '#00B894',
    type: 'income',
    subcategories: [
      sub('investment', 'inv-dividend', 'Dividends', '💹'),
      sub('investment', 'inv-capital', 'Capital Gains', '📈'),
      sub('investment', 'inv-crypto', 'Crypto', '₿'),
      sub('investment', 'inv-interest', 'Interest', '🏦'),
    ],
  },
  {
    id: 'gift',
    name: 'Gifts & Transfers',
    icon: '🎁',
    color: '#FD79A8',
    type: 'income',
    subcategories: [
      sub('gift', 'gift-personal', 'Personal Gift', '🎁'),
      sub('gift', 'gift-family', 'Family Support', '👨👩👧'),
      sub('gift', 'gift-transfer', 'Bank Transfer', '🏦'),
    ],
  },
];
