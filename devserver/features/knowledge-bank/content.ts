/**
 * The knowledge bank's demo content for two countries of different regions. Every text is
 * ours and invented; people and companies are fictional. Dates are kept as offsets from
 * today, so a data folder kept for weeks still shows a current poll, new tips and this
 * week's quiz. Texts stay in plain ASCII, as they also go into the sample PDFs; only a summary,
 * which no PDF shows, carries an emoji.
 */

export interface PollSeed {
  /**
   * The wording does not identify a poll on its own: the question about preferred channels is
   * asked in both countries, with different end dates and different leading answers.
   */
  question: string;
  /** Empty for a free-text poll. */
  options: readonly string[];
  /** Days from today to the poll's last day; the current poll's is 0 or more. */
  endsInDays: number;
  /** What the analysis says; free-text polls list the themes heard most. */
  takeaway: string;
  /**
   * Present only on polls whose options are empty, where the entries of `top` count into this list
   * instead. For the Indian question about time with specialists, `top` is [0, 1], so the waits at
   * outpatient clinics come first and the fixed visiting slots second, just as its takeaway says.
   * Being optional, it has to be checked before use. Reordering the themes means changing `top`
   * and possibly the takeaway with them.
   */
  themes?: readonly string[];
  /** Options (or themes) that must lead the results, in this order, so the takeaway holds. */
  top: readonly number[];
}

/**
 * A short market news item. Unlike a poll it carries no day offset, so nothing in the entry itself
 * says when it appeared, and wording such as "this week" has to fit whatever date it is shown
 * under.
 */
export interface SummarySeed {
  /**
   * Plain ASCII in every entry, unlike the description, which may hold an emoji.
   */
  title: string;
  /**
   * Length counts UTF-16 code units, not visible characters, and an emoji such as the one in the
   * first Indian summary takes two of them. There, 99 units come before the emoji, so slice(0,
   * 100) would keep its first half and leave a broken character. Code that shortens this text has
   * to allow for that.
   */
  description: string;
}

/**
 * Everything one country needs for the full set of features: polls, tips, summaries and reports,
 * plus the cities, companies and people that stories draw on. All fields are required, so a
 * country with only some of the features cannot use this type and takes the narrower one further
 * down, which picks its fields from here. A field renamed here has to be renamed in that pick as
 * well. The lists are readonly because the same objects are shared by every importer.
 */
export interface CountryContent {
  /**
   * Has to differ between all countries, including those with stories and tips only: 101, 233 and
   * 209 are in use. The tests send 101 in their poll and survey requests, so changing India's
   * number breaks them.
   */
  countryId: number;
  /** Short code used in file names. */
  code: string;
  /**
   * Report names are not built from this field. They spell the country out again, as in "India
   * Pharma Market Pulse", so a country renamed here keeps its old name in its reports until those
   * texts are edited too.
   */
  name: string;
  /**
   * Values for the {city} placeholder of the story templates, so each must read well in the middle
   * of a sentence, as in "Building a diabetes care network across Pune". Six of the eight
   * templates use the placeholder; the patient camp and the crowded market stories do not.
   * Summaries and poll takeaways name their cities and regions in fixed text, so a city removed
   * from this list can still turn up there.
   */
  cities: readonly string[];
  /**
   * Values for the {company} placeholder, which just one story template contains, the one about
   * the new joiner. A name may belong to more than one country: India and the UAE have one in
   * common, so a company name alone does not tell the country.
   */
  companies: readonly string[];
  /**
   * Name and job title are kept together, so a person always appears with the same designation.
   * Designations repeat within a country, while names do not, so the name is the part that tells
   * two entries apart. The number of people differs per country, 24, 22 and 5, so a position in
   * this list has to be kept within its own length.
   */
  people: readonly { name: string; designation: string }[];
  /**
   * Runs from the current poll back into the past, with the last days exactly seven days apart.
   * India's offsets go 3, -4, -11 and on to -74, so one poll is open and the others are closed. A
   * new poll at the front therefore needs all later offsets lowered by 7; otherwise two polls
   * would be open at once or the weekly rhythm would break.
   */
  polls: readonly PollSeed[];
  /** Positions in SALES_TIPS, newest first. */
  tips: readonly number[];
  /**
   * Both full countries have twelve. The position is the only order the entries have, since they
   * hold no date, so moving one changes its place among the others.
   */
  summaries: readonly SummarySeed[];
  /** One per quarterly report, newest first. */
  reportNames: readonly string[];
  /**
   * Written for the country as a whole and not for one report: there are four highlights but six
   * report names, so the two lists must not be paired by position. The sentences speak of "the
   * quarter" without naming it, which lets them stand in a report of any quarter.
   */
  reportHighlights: readonly string[];
}

/**
 * Shared by the channel poll of both countries, which point into it by position. India's `top` of
 * [0, 1] means visits, then WhatsApp; the UAE's [0, 2, 3] means visits, then e-mail, then
 * webinars. Reordering or inserting a channel would silently change the leading answers of both
 * polls and make their takeaways wrong, so a new channel belongs at the end. A channel renamed
 * here changes in both polls, but not in the takeaways, which name the channels in their own
 * words.
 */
const CHANNELS = ['In-person visits', 'WhatsApp messages', 'E-mail', 'Webinars', 'Conferences'];

/**
 * The current poll here has options to choose from, and the tests depend on that: they answer the
 * newest poll of country 101 with its first option. Two past polls are free text, with empty
 * options and a list of themes. The poll about study summaries has an empty `top`, because its
 * takeaway compares groups of doctors and names no leading option. In the first summary the emoji
 * sits at an exact position, so adding or removing even one character before it moves it away from
 * the point where the card cuts the text. The report names at positions 0 and 4 are the same, so a
 * report cannot be looked up by name alone.
 */
export const INDIA: CountryContent = {
  countryId: 101,
  code: 'in',
  name: 'India',
  cities: ['Pune', 'Nagpur', 'Lucknow', 'Indore', 'Coimbatore', 'Kochi', 'Jaipur', 'Surat'],
  companies: [
    'Aravelle Healthcare',
    'Kestrin Pharma',
    'Mirador Lifesciences',
    'Novathir Biologics',
    'Quellan Therapeutics',
    'Corvanta Pharma',
    'Tessaryn Labs',
  ],
  people: [
    { name: 'Ananya Kulkarni', designation: 'Medical Representative' },
    { name: 'Rohit Sharma', designation: 'Area Sales Manager' },
    { name: 'Priya Nair', designation: 'Senior Medical Representative' },
    { name: 'Vikram Iyer', designation: 'Regional Manager' },
    { name: 'Sneha Deshpande', designation: 'Key Account Manager' },
    { name: 'Arjun Mehta', designation: 'Medical Representative' },
    { name: 'Kavya Reddy', designation: 'Product Specialist' },
    { name: 'Imran Qureshi', designation: 'Area Sales Manager' },
    { name: 'Meera Pillai', designation: 'Territory Manager' },
    { name: 'Siddharth Rao', designation: 'Medical Representative' },
    { name: 'Farah Khan', designation: 'Senior Product Specialist' },
    { name: 'Nikhil Joshi', designation: 'Zonal Sales Manager' },
    { name: 'Divya Menon', designation: 'Medical Representative' },
    { name: 'Karthik Subramanian', designation: 'Key Account Manager' },
    { name: 'Pooja Agarwal', designation: 'Territory Manager' },
    { name: 'Harish Gowda', designation: 'Area Sales Manager' },
    { name: 'Neha Bansal', designation: 'Medical Representative' },
    { name: 'Sameer Patil', designation: 'Regional Manager' },
    { name: 'Lakshmi Venkatesh', designation: 'Product Specialist' },
    { name: 'Aditya Chauhan', designation: 'Medical Representative' },
    { name: 'Ritu Saxena', designation: 'Senior Medical Representative' },
    { name: 'Manoj Tiwari', designation: 'Territory Manager' },
    { name: 'Shalini Das', designation: 'Key Account Manager' },
    { name: 'Gaurav Malhotra', designation: 'Area Sales Manager' },
  ],
  polls: [
    {
      question: 'Which therapy area brought you the most new prescriptions this week?',
      options: ['Diabetes', 'Cardiology', 'Respiratory', 'Anti-infectives', 'Gastroenterology'],
      endsInDays: 3,
      takeaway: 'Early answers put diabetes ahead; the final results appear when the poll closes.',
      top: [0],
    },
    {
      question: 'How many doctors did you meet on an average working day last week?',
      options: ['Fewer than 8', '8 to 12', '13 to 16', 'More than 16'],
      endsInDays: -4,
      takeaway:
        'The largest group met 8 to 12 doctors a day; metro territories reported fewer calls.',
      top: [1],
    },
    {
      question: 'What is the biggest hurdle in getting time with specialists?',
      options: [],
      endsInDays: -11,
      takeaway:
        'Waiting time at hospital clinics was named most often, ahead of fixed visiting slots.',
      top: [0, 1],
      themes: [
        'Long waits at hospital outpatient clinics',
        'Fixed visiting slots once a week',
        'Too many representatives on the same day',
        'Doctors prefer digital updates',
      ],
    },
    {
      question: 'Which channel do doctors in your territory prefer for product updates?',
      options: CHANNELS,
      endsInDays: -18,
      takeaway: 'Visits still lead, but WhatsApp updates now come second in most zones.',
      top: [0, 1],
    },
    {
      question: 'How did chemist stock of your key brand change this month?',
      options: ['Went up', 'Stayed the same', 'Went down', 'Not sure'],
      endsInDays: -25,
      takeaway: 'Stock mostly held steady; a fall was reported mainly in tier 3 towns.',
      top: [1],
    },
    {
      question: 'Which competitor activity did you notice most this month?',
      options: ['New launches', 'Price cuts', 'Sampling drives', 'Doctor meets', 'None'],
      endsInDays: -32,
      takeaway: 'Sampling drives were the most visible competitor activity this month.',
      top: [2],
    },
    {
      question: 'How often do doctors ask you for clinical study summaries?',
      options: ['Every visit', 'Weekly', 'Monthly', 'Rarely'],
      endsInDays: -39,
      takeaway: 'Specialists ask for study summaries far more often than general practitioners.',
      top: [],
    },
    {
      question: 'Which city tier is growing fastest for your portfolio?',
      options: ['Metro', 'Tier 1', 'Tier 2', 'Tier 3 and rural'],
      endsInDays: -46,
      takeaway:
        'Tier 2 cities were named fastest growing, closely followed by tier 3 and rural areas.',
      top: [2, 3],
    },
    {
      question: 'What share of your calls are with general practitioners?',
      options: ['Under 25%', '25% to 50%', '50% to 75%', 'Over 75%'],
      endsInDays: -53,
      takeaway: 'The most common answer: general practitioners make up 50% to 75% of the calls.',
      top: [2],
    },
    {
      question: 'Which sales tool helps you most in a doctor call?',
      options: ['Detailing aid on tablet', 'Printed leave-behind', 'Samples', 'Clinical reprints'],
      endsInDays: -60,
      takeaway: 'Samples remain the most useful tool, with tablet detailing rising quickly.',
      top: [2, 0],
    },
    {
      question: 'How did the monsoon affect your field work this year?',
      options: ['Hardly at all', 'A few lost days', 'Many lost days', 'We changed the route plan'],
      endsInDays: -67,
      takeaway:
        'A few lost days was the most common answer; coastal territories changed route plans.',
      top: [1],
    },
    {
      question: 'Which training would help you most this quarter?',
      options: [],
      endsInDays: -74,
      takeaway: 'Objection handling and new product science were the training wishes heard most.',
      top: [0, 1],
      themes: [
        'Handling objections on price',
        'Science of the new launches',
        'Using the tablet detailing aid',
        'Planning calls with hospital pharmacists',
      ],
    },
  ],
  tips: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  summaries: [
    {
      title: 'Diabetes brands lead weekly growth',
      description:
        // The chart emoji straddles the 100th and 101st code units, where a card cuts the text.
        'Oral antidiabetics grew fastest this week, led by combination brands in tier 2 cities, up by 12.5% \u{1F4C8}. Insulin demand stayed flat, while chemists in the west reported shorter stock cycles for gliptins.',
    },
    {
      title: 'Respiratory demand eases after the season',
      description:
        'Cough and cold brands slowed as the season ended. Inhaler sales kept their pace in the north, helped by camps run with chest physicians in Lucknow and Jaipur.',
    },
    {
      title: 'Cardiology steady, statins gain share',
      description:
        'Cardiology held its growth of the last month. Statins gained share from older lipid brands, and hospital pharmacies asked for larger packs of antiplatelets.',
    },
    {
      title: 'Anti-infectives recover in the south',
      description:
        'After two slow weeks anti-infectives recovered in Kochi and Coimbatore. Doctors asked more about resistance data, so reprints of the latest surveillance study were in demand.',
    },
    {
      title: 'Vitamins and supplements stay strong',
      description:
        'Supplements kept double-digit growth, with vitamin D and calcium combinations leading. Pharmacies in metros report more walk-in demand without a prescription.',
    },
    {
      title: 'Gastro brands rise with the heat',
      description:
        'Oral rehydration and antacid brands rose with the temperature. Field teams in the central zone doubled their chemist visits to keep shelves filled.',
    },
    {
      title: 'Dermatology launches draw attention',
      description:
        'Two new topical launches drew strong interest from dermatologists. Sampling was the deciding factor, and stock reached most metro chemists within ten days.',
    },
    {
      title: 'Pain management flat, topicals up',
      description:
        'Oral analgesics were flat, while topical gels grew in orthopaedic clinics. Price competition among the top five brands remained intense.',
    },
    {
      title: 'Hospital business picks up after audits',
      description:
        'Hospital orders picked up once the quarterly audits closed. Key account managers reported faster formulary decisions in private chains.',
    },
    {
      title: 'Rural markets outpace metros',
      description:
        'Rural and tier 3 markets grew faster than metros for the third week running. Distributors asked for smaller packs and more frequent deliveries.',
    },
    {
      title: 'Digital detailing use climbs',
      description:
        'More doctors accepted digital detailing sessions this week. Short videos of under two minutes were watched to the end most often.',
    },
    {
      title: 'Quarter closes with strong chronic sales',
      description:
        'Chronic therapies closed the quarter strongly, with diabetes and cardiology together making up more than half of the growth. Acute therapies ended slightly below plan.',
    },
  ],
  reportNames: [
    'India Pharma Market Pulse',
    'India Chronic Therapy Review',
    'India Retail Pharmacy Outlook',
    'India Hospital Market Review',
    'India Pharma Market Pulse',
    'India Prescription Trends',
  ],
  reportHighlights: [
    'Chronic therapies grew faster than acute therapies for the fourth quarter in a row.',
    'Tier 2 and tier 3 towns contributed more than 40% of the growth in units.',
    'New launches made up about 6% of the market value in the quarter.',
    'Field force productivity rose, with more calls per day in most zones.',
  ],
};

/**
 * Differs from India in ways that matter to code handling both. The current poll is free text and
 * has an empty `top`, since its takeaway promises no result yet, so between them the two countries
 * cover an open poll of each kind. There are eleven polls instead of twelve, and the offsets start
 * at 2 instead of 3, so polls of the two countries at the same position end on different days. The
 * tips start at position 2, so the two newest Indian tips do not appear here. The first report
 * name returns at position 4, as in India.
 */
export const UAE: CountryContent = {
  countryId: 233,
  code: 'ae',
  name: 'UAE',
  cities: ['Dubai', 'Abu Dhabi', 'Sharjah', 'Al Ain', 'Ajman', 'Ras Al Khaimah', 'Fujairah'],
  companies: [
    'Dunemed Pharma',
    'Zafira Life Sciences',
    'Oasira Pharma',
    'Halvion Healthcare',
    'Corvanta Pharma',
  ],
  people: [
    { name: 'Omar Al Hashimi', designation: 'Medical Representative' },
    { name: 'Layla Haddad', designation: 'Key Account Manager' },
    { name: 'Yousef Mansour', designation: 'Area Sales Manager' },
    { name: 'Rania Khalil', designation: 'Product Specialist' },
    { name: 'Ahmed Farouk', designation: 'Senior Medical Representative' },
    { name: 'Noura Al Suwaidi', designation: 'Territory Manager' },
    { name: 'Karim Nassar', designation: 'Regional Manager' },
    { name: 'Hind Saleh', designation: 'Medical Representative' },
    { name: 'Tariq Aziz', designation: 'Key Account Manager' },
    { name: 'Maryam Rashid', designation: 'Product Specialist' },
    { name: 'Samir Abboud', designation: 'Area Sales Manager' },
    { name: 'Dana Khoury', designation: 'Medical Representative' },
    { name: 'Faisal Al Mazrouei', designation: 'Territory Manager' },
    { name: 'Leena Thomas', designation: 'Senior Product Specialist' },
    { name: 'Hassan Qasim', designation: 'Medical Representative' },
    { name: 'Salma Darwish', designation: 'Key Account Manager' },
    { name: 'Rashed Al Nuaimi', designation: 'Regional Manager' },
    { name: 'Aisha Bakr', designation: 'Medical Representative' },
    { name: 'George Mathew', designation: 'Area Sales Manager' },
    { name: 'Mona Fathi', designation: 'Territory Manager' },
    { name: 'Zaid Obeid', designation: 'Medical Representative' },
    { name: 'Sara Al Ketbi', designation: 'Product Specialist' },
  ],
  polls: [
    {
      question: 'What is the one question doctors asked you most this week?',
      options: [],
      endsInDays: 2,
      takeaway: 'Answers are collected until the poll closes; the themes appear in the analysis.',
      top: [],
      themes: ['Availability in pharmacy chains', 'Insurance coverage', 'New clinical data'],
    },
    {
      question: 'Which emirate had the strongest demand for your portfolio this month?',
      options: ['Dubai', 'Abu Dhabi', 'Sharjah', 'Northern Emirates'],
      endsInDays: -5,
      takeaway: 'Dubai led demand, with Abu Dhabi close behind thanks to hospital tenders.',
      top: [0, 1],
    },
    {
      question: 'How strongly do hospital formulary decisions affect your calls?',
      options: ['Strongly', 'Somewhat', 'Hardly', 'Not at all'],
      endsInDays: -12,
      takeaway: 'Strongly was the most common answer: formularies shape most hospital calls.',
      top: [0],
    },
    {
      question: 'Which segment is growing fastest in your territory?',
      options: ['Private hospitals', 'Government hospitals', 'Clinics', 'Pharmacy chains'],
      endsInDays: -19,
      takeaway: 'Private hospitals and pharmacy chains grew fastest this month.',
      top: [0, 3],
    },
    {
      question: 'How did Ramadan change the timing of your doctor visits?',
      options: ['Mostly evening visits', 'Fewer visits overall', 'No change'],
      endsInDays: -26,
      takeaway: 'Moving visits to the evening was the most common change.',
      top: [0],
    },
    {
      question: 'Which channel do doctors in your territory prefer for product updates?',
      options: CHANNELS,
      endsInDays: -33,
      takeaway: 'Visits lead, with e-mail and webinars close behind.',
      top: [0, 2, 3],
    },
    {
      question: 'How long is a typical specialist call?',
      options: ['Under 5 minutes', '5 to 10 minutes', '10 to 15 minutes', 'Over 15 minutes'],
      endsInDays: -40,
      takeaway: 'Specialist calls most often last 5 to 10 minutes.',
      top: [1],
    },
    {
      question: 'Which therapy area is seeing the most new launches?',
      options: ['Diabetes', 'Oncology', 'Dermatology', 'Vaccines', 'Cardiology'],
      endsInDays: -47,
      takeaway: 'Oncology and diabetes saw the most launches this quarter.',
      top: [1, 0],
    },
    {
      question: 'How often do pharmacies run out of your key brands?',
      options: ['Never', 'Once a month', 'Several times a month', 'Every week'],
      endsInDays: -54,
      takeaway: 'Stock-outs are rare; chains in the Northern Emirates reported the most.',
      top: [0, 1],
    },
    {
      question: 'What share of your doctors prefer to talk in Arabic?',
      options: ['Under 25%', '25% to 50%', 'Over 50%'],
      endsInDays: -61,
      takeaway: 'The most common answer: a quarter to a half of the doctors prefer Arabic.',
      top: [1],
    },
    {
      question: 'Which learning format do you prefer for product training?',
      options: ['Classroom', 'Short videos', 'Live webinars', 'Reading material'],
      endsInDays: -68,
      takeaway: 'Short videos were the format preferred most often.',
      top: [1],
    },
  ],
  tips: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23],
  summaries: [
    {
      title: 'Hospital tenders lift Abu Dhabi sales',
      description:
        'Abu Dhabi sales rose on the back of two hospital tenders for antidiabetics and vaccines. Dubai stayed steady, led by private clinics in the new residential areas.',
    },
    {
      title: 'Pharmacy chains expand diabetes shelves',
      description:
        'The large pharmacy chains widened their diabetes sections, with more space for glucose meters and oral brands. Representatives report more walk-in questions from patients.',
    },
    {
      title: 'Dermatology busy before the summer',
      description:
        'Sunscreens and topical treatments picked up ahead of the summer. Dermatology clinics in Dubai and Sharjah asked for more samples of the new moisturiser range.',
    },
    {
      title: 'Vaccines in demand for travel season',
      description:
        'Travel vaccines were in demand as families planned summer trips. Clinics asked for earlier deliveries to avoid gaps before the school holidays.',
    },
    {
      title: 'Cardiology growth led by private hospitals',
      description:
        'Private hospitals drove cardiology growth this week. Formulary reviews in two hospital groups added one new antiplatelet brand.',
    },
    {
      title: 'Oncology launches gather interest',
      description:
        'Oncologists showed strong interest in the two recent launches. Key account managers arranged case discussions with hospital pharmacists.',
    },
    {
      title: 'Respiratory brands slow after winter',
      description:
        'Respiratory brands slowed after the mild winter. Inhaler refills held up in Al Ain and Ras Al Khaimah.',
    },
    {
      title: 'Insurance changes shape prescriptions',
      description:
        'New insurance rules for chronic medicines made doctors prefer brands on the approved lists. Representatives shared updated coverage tables during calls.',
    },
    {
      title: 'Ramadan shifts visits to evenings',
      description:
        'Doctor visits moved to the evening during Ramadan. Overall call numbers held, but average call length grew by about two minutes.',
    },
    {
      title: 'Northern Emirates see steady growth',
      description:
        'Ajman, Ras Al Khaimah and Fujairah grew steadily this week. Distributors in the north shortened delivery times to two days.',
    },
    {
      title: 'Digital meetings gain ground',
      description:
        'More doctors accepted short video meetings. Sessions booked through the hospital pharmacy ran more often to the end.',
    },
    {
      title: 'Quarter ends above plan',
      description:
        'The quarter ended above plan, with diabetes, cardiology and vaccines as the main drivers. Government hospital orders were slightly below the last quarter.',
    },
  ],
  reportNames: [
    'UAE Pharma Market Pulse',
    'UAE Hospital Market Review',
    'UAE Pharmacy Chain Outlook',
    'UAE Chronic Therapy Review',
    'UAE Pharma Market Pulse',
    'UAE Prescription Trends',
  ],
  reportHighlights: [
    'Private hospitals contributed most of the value growth in the quarter.',
    'Pharmacy chains grew their share of retail sales to about two thirds.',
    'Diabetes and oncology were the fastest growing therapy areas.',
    'Insurance rules for chronic medicines shaped brand choice in most emirates.',
  ],
};

/**
 * The countries that have every feature. Code that goes through this list can read polls,
 * summaries and report names without checking for them, which is why a country with stories and
 * tips only is kept out of it. Anything meant for all countries, such as the stories, has to go
 * through the other list as well. A country added here needs an id and a code that no country in
 * either list uses.
 */
export const COUNTRY_CONTENT: readonly CountryContent[] = [INDIA, UAE];

/** A country with stories and tips only, beside a country of its region that has it all. */
export type StoriesAndTipsContent = Pick<
  CountryContent,
  'countryId' | 'code' | 'name' | 'cities' | 'companies' | 'people' | 'tips'
>;

/** Sri Lanka shares India's region, so the demo user's list mixes the two countries. */
export const SRI_LANKA: StoriesAndTipsContent = {
  countryId: 209,
  code: 'lk',
  name: 'Sri Lanka',
  cities: ['Colombo', 'Kandy', 'Galle', 'Jaffna', 'Kurunegala'],
  companies: ['Lankora Medicals', 'Serenda Pharmaceuticals', 'Talavi Health'],
  people: [
    { name: 'Nadeesha Perera', designation: 'Medical Representative' },
    { name: 'Chaminda Silva', designation: 'Area Sales Manager' },
    { name: 'Tharushi Fernando', designation: 'Key Account Manager' },
    { name: 'Ruwan Jayasuriya', designation: 'Territory Manager' },
    { name: 'Dilani Wickramasinghe', designation: 'Product Specialist' },
  ],
  tips: [24, 25, 26, 22, 23],
};

/**
 * Kept apart from the full countries because its entries have no polls, summaries or reports; the
 * type makes reading those a compile error instead of an undefined value at run time. Full
 * countries would fit this type too, but adding one here as well would list its stories and tips
 * twice for code that goes through both lists. A country that later gains polls, summaries and
 * reports moves to the other list rather than standing in both.
 */
export const STORIES_AND_TIPS_CONTENT: readonly StoriesAndTipsContent[] = [SRI_LANKA];

/** Success-story templates; {city}, {company} and {pct} are filled per story. */
export const STORY_TEMPLATES: readonly { title: string; summary: string }[] = [
  {
    title: 'Winning back a key hospital account in {city}',
    summary:
      'After the hospital moved to a competing brand, I met the head of pharmacy every week with the latest outcome data and arranged a case discussion for the physicians. Within three months our brand was back on the formulary and the account grew by {pct}% over the year before.',
  },
  {
    title: 'Building a diabetes care network across {city}',
    summary:
      'I brought together twelve general practitioners and two endocrinologists for monthly evening sessions on insulin starts. Referrals became faster, patients stayed on treatment longer and my territory grew by {pct}% in diabetes brands.',
  },
  {
    title: 'Turning chemist feedback into better stock planning',
    summary:
      'Chemists in {city} kept running out of our fastest pack. I started a simple weekly stock check with the distributor and shared it with the chemists. Stock-outs almost disappeared and sales rose by {pct}% in one quarter.',
  },
  {
    title: 'Using short videos to reach busy specialists',
    summary:
      'Specialists in {city} had no time for long visits, so I asked whether I could share two-minute videos on the new indication. Most watched them the same day, and prescriptions of the brand grew by {pct}% in two months.',
  },
  {
    title: 'A patient camp that changed prescribing habits',
    summary:
      'Together with a local clinic we ran a free screening camp for blood pressure and blood sugar. More than four hundred people came, and the doctors involved started more patients on treatment. Our cardiology brands grew by {pct}%.',
  },
  {
    title: 'From new joiner to top performer in one year',
    summary:
      'I joined {company} with no contacts in {city}. I planned my calls by the weekly clinic timetables, kept notes on every doctor and followed up on every question within a day. By the end of the year I was the top performer of my zone, with growth of {pct}%.',
  },
  {
    title: 'Launching a new brand in a crowded market',
    summary:
      'The market had five strong brands when we launched. I focused on the thirty doctors who saw the most patients, shared comparison data honestly and sampled carefully. The launch reached {pct}% above its first-quarter target.',
  },
  {
    title: 'Rebuilding trust after a supply gap',
    summary:
      'A two-month supply gap had pushed doctors in {city} to other brands. I visited every doctor to explain what had happened and when supply would be back, and kept them informed weekly. Within a quarter we had recovered and grown by {pct}%.',
  },
];

/**
 * Holds only the text of a tip. Which countries show it, and how new it is there, follows from the
 * `tips` list of each country, so the same tip can be older in one country than in another:
 * position 2 is third newest in India but newest in the UAE.
 */
export interface SalesTipSeed {
  /**
   * Not a dependable key: some titles are close to each other, such as "Follow up within one
   * working day" and "Follow up within a day", which are two separate tips at positions 7 and 26.
   * The countries refer to tips by position for that matter, so a title can be reworded freely.
   */
  title: string;
  /**
   * Every tip has three points, and they build on each other, usually from what to do to how to
   * follow it up, so their order is part of the text.
   */
  points: readonly string[];
}

/**
 * The countries refer to these 27 tips by position, 0 to 26, so new ones belong at the end.
 * Inserting or removing one in the middle would shift every later position and give the countries
 * other tips without any error. India uses 0 to 21, the UAE 2 to 23, and Sri Lanka 24, 25, 26, 22
 * and 23, so 2 to 21 are shared by India and the UAE, and 22 and 23 by the UAE and Sri Lanka. A
 * position past the end reads as undefined. The order here says nothing about age; each country's
 * own list decides that.
 */
export const SALES_TIPS: readonly SalesTipSeed[] = [
  {
    title: "Open every call with the doctor's last question",
    points: [
      'Note the question a doctor asked at your last visit and open the next call with its answer.',
      'It shows that you listened and turns the call into a conversation.',
      'Keep the answer short and offer the full study only if the doctor wants it.',
    ],
  },
  {
    title: 'Plan calls around clinic timetables',
    points: [
      'Ask reception staff when the doctor has the fewest patients waiting.',
      'Group calls by area and by clinic hours to cut travel time.',
      'Review the plan every Friday and adjust it for the week ahead.',
    ],
  },
  {
    title: 'Handle a price objection with value, not discounts',
    points: [
      'Agree that price matters, then compare the cost of a full course of treatment.',
      'Explain what fewer side effects or fewer visits mean for the patient.',
      'Leave the decision with the doctor and follow up with patient feedback.',
    ],
  },
  {
    title: 'Make samples count',
    points: [
      'Give samples to doctors who will start new patients, not to fill a cupboard.',
      'Pair every sample with one clear message about the right patient.',
      'Ask at the next visit how the patients responded.',
    ],
  },
  {
    title: 'Keep your detailing to three messages',
    points: [
      'Doctors remember little from a long detailing call.',
      'Choose the three messages that matter most for this doctor and this month.',
      "Close by asking which of the three is most relevant to the doctor's patients.",
    ],
  },
  {
    title: 'Work with the hospital pharmacist',
    points: [
      'Pharmacists often decide what reaches the formulary and the ward.',
      'Share stability data, pack sizes and storage needs with them early.',
      'Invite them to case discussions together with the physicians.',
    ],
  },
  {
    title: 'Use clinical reprints the right way',
    points: [
      "Highlight the one table or figure that answers the doctor's question.",
      'Never leave a reprint without explaining why it matters.',
      'Offer a summary on one page for busy doctors.',
    ],
  },
  {
    title: 'Follow up within one working day',
    points: [
      'Promise only what you can deliver, and deliver it the next working day.',
      'A quick, accurate reply builds more trust than a long visit.',
      'Record every promise in your call notes so nothing is forgotten.',
    ],
  },
  {
    title: 'Listen more than you talk',
    points: [
      "Ask open questions about the doctor's patients and their challenges.",
      'Let the doctor speak first and take notes.',
      'Link your message to what you heard, not to your script.',
    ],
  },
  {
    title: 'Prepare for every call in two minutes',
    points: [
      'Before you enter, read your notes from the last visit.',
      'Decide the one outcome you want from this call.',
      'Have the right material ready so you do not search for it in front of the doctor.',
    ],
  },
  {
    title: 'Build relationships with chemists',
    points: [
      'Chemists see what patients really buy and what they ask for.',
      'Visit them regularly, check stock and expiry dates and listen to their feedback.',
      'Share their insights with your doctors where appropriate.',
    ],
  },
  {
    title: "Respect the doctor's time",
    points: [
      'Ask how much time the doctor has today and stay within it.',
      'If the clinic is busy, offer to come back rather than rushing your message.',
      'A short, focused call is better than a long, tiring one.',
    ],
  },
  {
    title: "Know your competitor's story",
    points: [
      'Understand the key messages of the main competing brands.',
      'Never speak badly of a competitor; compare facts from approved material.',
      'Prepare answers to the questions their messages raise.',
    ],
  },
  {
    title: 'Use digital tools after the call',
    points: [
      'Send approved material that the doctor asked for by the preferred channel.',
      'Keep messages short and relevant, and never send more than the doctor wants.',
      'Check which material doctors open to plan your next call.',
    ],
  },
  {
    title: 'Turn a no into a next step',
    points: [
      'When a doctor says no, ask what would change the answer.',
      'Agree on one small next step, such as trying the brand in one patient.',
      'Come back with what the doctor asked for.',
    ],
  },
  {
    title: 'Learn one new fact every week',
    points: [
      'Read one study, guideline or article about your therapy area every week.',
      'Share what you learned with your team on Monday.',
      'Doctors value a representative who keeps learning.',
    ],
  },
  {
    title: 'Plan your month with your manager',
    points: [
      'Agree the priority doctors and accounts for the month at its start.',
      'Review progress together every week, not only at month end.',
      'Ask for a joint visit where you need help with a difficult account.',
    ],
  },
  {
    title: 'Make patient education material useful',
    points: [
      'Offer leaflets that help patients take their treatment correctly.',
      'Check that the material is in the language patients read.',
      'Ask doctors which questions patients ask most and bring material that answers them.',
    ],
  },
  {
    title: 'Present data in plain words',
    points: [
      'Translate percentages into numbers of patients the doctor can picture.',
      'Avoid jargon unless the doctor uses it first.',
      'Check that your message was understood by asking a question.',
    ],
  },
  {
    title: 'Keep your call notes complete',
    points: [
      'Write notes right after every call while you remember the details.',
      "Record the doctor's questions, concerns and the agreed next step.",
      'Good notes make the next call easier and help your colleagues too.',
    ],
  },
  {
    title: 'Work a conference like a pro',
    points: [
      'Plan which doctors you want to meet before the conference starts.',
      'Use the booth for short conversations and book follow-up visits.',
      'Send a thank-you message with the promised material within two days.',
    ],
  },
  {
    title: 'Stay compliant in every interaction',
    points: [
      'Use only approved material and stay within the approved indications.',
      'Report adverse events you hear about within the required time.',
      'When unsure, ask your medical or compliance team before you act.',
    ],
  },
  {
    title: 'Look after your own energy',
    points: [
      'Field work is demanding; plan breaks and drink enough water.',
      'Set a realistic number of calls per day and keep quality high.',
      'Celebrate small wins with your team.',
    ],
  },
  {
    title: 'End the week with a five-minute review',
    points: [
      'Every Friday, note what went well and what you will change next week.',
      'Check your open promises and plan when to keep them.',
      'Start Monday with a clear plan.',
    ],
  },
  {
    title: 'Plan your route around clinic hours',
    points: [
      'Group the doctors of one area by the hours their clinics open.',
      'Visit hospitals in the morning rounds and private clinics in the evening.',
      'Leave room for one unplanned call a day.',
    ],
  },
  {
    title: 'Bring one new fact to every pharmacy',
    points: [
      'Pharmacists remember the representative who helps them advise patients.',
      'Share one short fact on storage, dosing or interactions at each visit.',
      'Ask which questions patients bring most often.',
    ],
  },
  {
    title: 'Follow up within a day',
    points: [
      'Note every promise you make during a call.',
      'Send the study, sample or answer within one working day.',
      'A quick follow-up builds more trust than a long visit.',
    ],
  },
];

/**
 * One multiple-choice question with exactly one right option. It has no id and no week of its own:
 * both follow from where it stands in the nested list below, so moving a question to another inner
 * list moves it to another week.
 */
export interface QuizQuestionSeed {
  /**
   * Either a full question or the start of a sentence that the options complete, such as "Proton
   * pump inhibitors reduce:". An option therefore has to fit the grammar of its question, not just
   * its subject.
   */
  question: string;
  /**
   * Every question has four, and `answer` counts from 0 into this list. For the metformin question
   * it is 0, which means "Stomach upset"; for the blood pressure question it is 2, which means
   * "High". Sorting or shuffling the options without moving `answer` along would mark a wrong
   * option as right, and no type check would notice. The texts within one question must differ, or
   * a choice stored as text could not be told from another.
   */
  options: readonly string[];
  /** Position of the right option in `options`. */
  answer: number;
}

/** Six weeks of four questions each, newest week first; shared by both countries. */
export const QUIZ_WEEKS: readonly (readonly QuizQuestionSeed[])[] = [
  [
    {
      question: 'Which hormone do the beta cells of the pancreas release?',
      options: ['Glucagon', 'Insulin', 'Cortisol', 'Adrenaline'],
      answer: 1,
    },
    {
      question: 'What does HbA1c reflect?',
      options: [
        'Blood sugar of the last day',
        'Average blood sugar of the last two to three months',
        'Cholesterol level',
        'Kidney function',
      ],
      answer: 1,
    },
    {
      question: 'Which of these is a common side effect of metformin?',
      options: ['Stomach upset', 'Hair loss', 'Weight gain', 'Dry cough'],
      answer: 0,
    },
    {
      question: 'What is the best first step when a doctor raises an objection?',
      options: [
        'Offer a discount',
        'Listen and ask a question',
        'Change the topic',
        'Leave the call',
      ],
      answer: 1,
    },
  ],
  [
    {
      question: 'Which class of medicines lowers LDL cholesterol most?',
      options: ['Statins', 'Antacids', 'Antihistamines', 'Diuretics'],
      answer: 0,
    },
    {
      question: 'A blood pressure of 150/95 mmHg is usually called:',
      options: ['Normal', 'Low', 'High', 'Ideal'],
      answer: 2,
    },
    {
      question: 'What should you do when you hear about an adverse event?',
      options: [
        'Ignore it',
        'Report it within the required time',
        'Tell only your friends',
        'Wait for the next meeting',
      ],
      answer: 1,
    },
    {
      question: 'Which of these is an antiplatelet medicine?',
      options: ['Aspirin', 'Paracetamol', 'Cetirizine', 'Omeprazole'],
      answer: 0,
    },
  ],
  [
    {
      question: 'Inhaled corticosteroids are mainly used to:',
      options: [
        'Relieve pain',
        'Control airway inflammation',
        'Lower blood sugar',
        'Treat infections',
      ],
      answer: 1,
    },
    {
      question: 'How often should call notes ideally be written?',
      options: ['Once a month', 'Right after every call', 'Only for new doctors', 'Never'],
      answer: 1,
    },
    {
      question: 'Which of these is a bronchodilator?',
      options: ['Salbutamol', 'Amlodipine', 'Atorvastatin', 'Metformin'],
      answer: 0,
    },
    {
      question: 'What does a leave-behind help a doctor with?',
      options: [
        'Remembering the key messages',
        'Ordering stock',
        'Booking leave',
        'Writing prescriptions faster',
      ],
      answer: 0,
    },
  ],
  [
    {
      question: 'Antibiotics are effective against:',
      options: ['Viruses', 'Bacteria', 'Allergies', 'All infections'],
      answer: 1,
    },
    {
      question: 'Why does antibiotic resistance matter to doctors?',
      options: [
        'It makes treatment fail more often',
        'It lowers prices',
        'It shortens treatment',
        'It has no effect',
      ],
      answer: 0,
    },
    {
      question: 'Which is the best way to use a clinical reprint in a call?',
      options: [
        'Leave it without comment',
        'Highlight the figure that answers the question',
        'Read the whole paper aloud',
        'Keep it in the bag',
      ],
      answer: 1,
    },
    {
      question: 'A full course of antibiotics should be:',
      options: [
        'Stopped when the patient feels better',
        'Completed as prescribed',
        'Doubled',
        'Shared',
      ],
      answer: 1,
    },
  ],
  [
    {
      question: 'Proton pump inhibitors reduce:',
      options: ['Stomach acid', 'Blood pressure', 'Blood sugar', 'Fever'],
      answer: 0,
    },
    {
      question: 'Which question is an open question?',
      options: [
        'Do you prescribe this brand?',
        'How do your patients respond to treatment?',
        'Is the clinic open today?',
        'Did you get my message?',
      ],
      answer: 1,
    },
    {
      question: 'Oral rehydration salts are used to treat:',
      options: ['Dehydration', 'Headache', 'Acne', 'Asthma'],
      answer: 0,
    },
    {
      question: 'When is the best time to plan the next week?',
      options: ['Friday review', 'Monday noon', 'Never', 'Only at month end'],
      answer: 0,
    },
  ],
  [
    {
      question: 'Vitamin D is important mainly for:',
      options: ['Bone health', 'Hair colour', 'Eyesight only', 'Digestion only'],
      answer: 0,
    },
    {
      question: 'What is the main aim of a sample?',
      options: [
        'To let the doctor try the brand in the right patient',
        'To fill the cupboard',
        'To replace a prescription',
        'To sell to chemists',
      ],
      answer: 0,
    },
    {
      question: 'Which of these is a topical treatment?',
      options: ['A cream', 'A tablet', 'An injection', 'A syrup'],
      answer: 0,
    },
    {
      question: 'What should you do if you are unsure whether material is approved?',
      options: [
        'Use it anyway',
        'Ask the compliance team',
        'Edit it yourself',
        'Share it privately',
      ],
      answer: 1,
    },
  ],
];

/**
 * Differs from a poll in how it marks free text: here a separate flag says so, while a poll does
 * it by having no options. The two have to agree in each entry, so a question with `freeText` set
 * has an empty option list and the others have at least three options. Questions carry no id, so
 * their order in the list is what tells them apart, and the tests also pick them by position.
 */
export interface SurveyQuestionSeed {
  /**
   * Worded without a date or a country, because the same questionnaire goes with every report.
   * "This quarter" means the quarter of the report it is attached to.
   */
  question: string;
  /**
   * The option texts themselves are what gets submitted as the answer: the tests send "Stronger"
   * and "Diabetes", not positions. Rewording one therefore means changing the tests, and answers
   * stored earlier would keep the old wording.
   */
  options: readonly string[];
  /**
   * At least 1 in every entry, and never above the number of options where there are any: the
   * therapy area question has 2 with six options, the activity question 3 with five. The free-text
   * question has 3 although its option list is empty, so this value must not be checked against
   * the list length without looking at `freeText` first.
   */
  limit: number;
  /**
   * True only for the last question, about the next report. Code that shows a question should
   * decide by this flag before it reads the options, which are empty in that case.
   */
  freeText: boolean;
  /**
   * True for the first two questions and false for the other three. The tests answer just those
   * two and expect the submission to be accepted with 201, so making a third question mandatory
   * calls for another answer there too.
   */
  mandatory: boolean;
}

/** The questionnaire of every quarterly report. */
export const SURVEY_QUESTIONS: readonly SurveyQuestionSeed[] = [
  {
    question: 'How would you rate market demand in your territory this quarter?',
    options: ['Much stronger', 'Stronger', 'About the same', 'Weaker', 'Much weaker'],
    limit: 1,
    freeText: false,
    mandatory: true,
  },
  {
    question: 'Which therapy areas grew fastest for you?',
    options: [
      'Diabetes',
      'Cardiology',
      'Respiratory',
      'Anti-infectives',
      'Pain management',
      'Vitamins',
    ],
    limit: 2,
    freeText: false,
    mandatory: true,
  },
  {
    question: 'Did your company launch a new brand this quarter?',
    options: ['Yes', 'No', 'Not sure'],
    limit: 1,
    freeText: false,
    mandatory: false,
  },
  {
    question: 'Which activities took most of your time?',
    options: ['Doctor calls', 'Chemist visits', 'Hospital meetings', 'Training', 'Reporting'],
    limit: 3,
    freeText: false,
    mandatory: false,
  },
  {
    question: 'What would you like the next report to cover?',
    options: [],
    limit: 3,
    freeText: true,
    mandatory: false,
  },
];
