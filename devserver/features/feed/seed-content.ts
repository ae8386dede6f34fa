/**
 * The feed's demo content: invented news, case studies, articles, feed items and newsletter
 * issues for the field force of a pharmaceutical company. Company and people names are made
 * up. Texts carry {country}, {city} and {city2} marks that the seed fills per country.
 */

export interface SeedMarket {
  /**
   * Ties a market's rows to the region filter: the feed routes take countryIDs as a comma-joined
   * list, so "101,209" asks for India and Sri Lanka together. Keep ids to whole numbers of at most
   * nine digits, because the route's parser refuses anything longer, and keep them distinct,
   * because two markets with one id could no longer be filtered apart.
   */
  countryId: number;
  /**
   * The text for the {country} mark. It has to work at the start of a title and in the middle of a
   * sentence: "{country} Diabetes Market Outlook" becomes "UAE Diabetes Market Outlook", and "in
   * {country}" becomes "in UAE".
   */
  country: string;
  /**
   * The names for the {city} and {city2} marks. One text can hold both, as in "Field teams in
   * {city} and {city2}" in the first news item, so a market needs at least two names if the two
   * are to differ. The shortest lists below have three.
   */
  cities: readonly string[];
  /** How many records of each list this country gets (the rest of a pool is left unused). */
  counts: {
    /**
     * The markets ask for 23 + 12 + 3 + 3 = 41 news rows from a pool of 24 templates, so the same
     * story appears in more than one country. India's 23 make three pages at a page size of 10,
     * the last with 3 rows, which gives paging something to show.
     */
    news: number;
    /**
     * India's 12 use up the whole REPORTS pool. A higher number needs another template first, or a
     * seed that reuses entries, since REPORTS[12] is undefined.
     */
    reports: number;
    /**
     * India's 12 again equal the pool. The number says nothing about how many events are upcoming
     * or past: that depends on the day offset of each row, which the templates do not carry.
     */
    events: number;
    /**
     * Zero is a valid count. Sri Lanka and KSA have no videos, so a filter on 209 or 193 alone has
     * no seeded video to show, and adding either to India's filter leaves the number of seeded
     * videos at 4.
     */
    videos: number;
    /**
     * Follows the same spread as videos: 3 for India, which is the full pool, 2 for UAE and none
     * for the two neighbours.
     */
    podcasts: number;
    /**
     * Each market has at least one webinar, unlike videos and podcasts, so widening the region
     * filter from India alone to all four raises the seeded total from 5 to 10.
     */
    webinars: number;
    /**
     * India takes all 4 templates and UAE 2, which makes 6 rows in total; the neighbours have
     * none.
     */
    whitePapers: number;
    /**
     * India's 11 use the whole pool and are one more than a page of 10, so the second page
     * (start=1) would hold a single row. That is the smallest list that still tests the step to
     * another page at that size.
     */
    blogs: number;
    /**
     * India's 3 are the entire pool, and UAE takes 2 of them. The count refers to
     * THOUGHT_LEADERSHIP_ITEMS, the one pool whose name carries an extra suffix.
     */
    thoughtLeadership: number;
    /**
     * The one count that can exceed its pool: India asks for 14 issues while NEWSLETTERS has 7
     * templates, so each template has to serve twice on average. Whoever reads the pool must wrap
     * around, for example with index % 7, because a plain NEWSLETTERS[7] is undefined.
     */
    newsletters: number;
  };
}

/** India and UAE are filled in full; two neighbours give the region filter something to add. */
export const SEED_MARKETS: readonly SeedMarket[] = [
  {
    countryId: 101,
    country: 'India',
    cities: ['Mumbai', 'Delhi', 'Bengaluru', 'Chennai', 'Hyderabad', 'Pune', 'Kolkata'],
    counts: {
      news: 23,
      reports: 12,
      events: 12,
      videos: 4,
      podcasts: 3,
      webinars: 5,
      whitePapers: 4,
      blogs: 11,
      thoughtLeadership: 3,
      newsletters: 14,
    },
  },
  {
    countryId: 233,
    country: 'UAE',
    cities: ['Dubai', 'Abu Dhabi', 'Sharjah', 'Al Ain', 'Ras Al Khaimah'],
    counts: {
      news: 12,
      reports: 4,
      events: 5,
      videos: 2,
      podcasts: 2,
      webinars: 3,
      whitePapers: 2,
      blogs: 4,
      thoughtLeadership: 2,
      newsletters: 6,
    },
  },
  {
    countryId: 209,
    country: 'Sri Lanka',
    cities: ['Colombo', 'Kandy', 'Galle'],
    counts: {
      news: 3,
      reports: 1,
      events: 2,
      videos: 0,
      podcasts: 0,
      webinars: 1,
      whitePapers: 0,
      blogs: 2,
      thoughtLeadership: 0,
      newsletters: 2,
    },
  },
  {
    countryId: 193,
    country: 'KSA',
    cities: ['Riyadh', 'Jeddah', 'Dammam'],
    counts: {
      news: 3,
      reports: 1,
      events: 2,
      videos: 0,
      podcasts: 0,
      webinars: 1,
      whitePapers: 0,
      blogs: 2,
      thoughtLeadership: 0,
      newsletters: 2,
    },
  },
];

/**
 * Holds only the words and links of a story, so that one template can serve several countries. A
 * feed_news row also needs an id, a country, an image path, a day offset and a minute of the day;
 * all of those columns are NOT NULL and have to be supplied when the row is written.
 */
export interface NewsTemplate {
  /**
   * May contain marks, as in "Hospital formularies in {city} add three new diabetes molecules", so
   * it is not ready to show until they are filled. It is plain text and not HTML: one header has a
   * bare "&" in "R&D", which would need escaping inside markup.
   */
  header: string;
  /**
   * Can name the same place as the paragraphs. The vitamin D story has {city} in its brief and
   * again in its first paragraph, so the parts of one item must be filled with the same city, or
   * the summary and the story would disagree.
   */
  brief: string;
  /**
   * Plain sentences without markup, one entry per paragraph, while feed_news keeps the body in a
   * single ContentHtml column. The entries therefore have to be wrapped and joined on the way into
   * the table. The stories below have two paragraphs each, but the type sets no minimum.
   */
  paragraphs: readonly string[];
  /** Whether the item links to a source page ("Read More"). */
  source: boolean;
  /** Indexes into CASE_STUDIES and ARTICLES. */
  caseStudies: readonly number[];
  /**
   * Positions in ARTICLES, where an empty list means no related articles. The second story's [1,
   * 2] stands for the biosimilar and the hybrid representative pieces. The type is a plain number,
   * so the compiler does not check the range: with six articles the valid values are 0 to 5, and 6
   * would read undefined at run time.
   */
  articles: readonly number[];
}

/**
 * The 24 stories cover the combinations a detail page can meet: the first has case studies and an
 * article, the third only a case study, the fourth only an article, and the sixth neither of them
 * and no source link. Templates are shared, so case study 0 belongs to both the first and the
 * thirteenth story; since a feed_case_studies row holds a single NewsID, each use needs a row of
 * its own. The texts say "this quarter" or "next month" and give no calendar dates, which suits
 * rows whose dates move with the clock.
 */
export const NEWS: readonly NewsTemplate[] = [
  {
    header: 'Cardiology prescriptions in {country} grow for the sixth straight quarter',
    brief:
      'Statins and combination antihypertensives lead the growth, with clinics in {city} reporting the sharpest rise.',
    paragraphs: [
      'Prescription audits for the last quarter show cardiovascular therapies growing faster than the market as a whole in {country}. Fixed-dose combinations of antihypertensives account for almost half of the new volume.',
      'Field teams in {city} and {city2} say cardiologists are moving patients to once-daily regimens, which improves adherence and repeat prescriptions.',
    ],
    source: true,
    caseStudies: [0, 1],
    articles: [0],
  },
  {
    header: 'R&D spending by mid-sized drug makers reaches a five-year high',
    brief:
      'Companies with a strong domestic base are putting more into new formulations and biosimilars.',
    paragraphs: [
      'Mid-sized manufacturers in {country} raised their research and development budgets by an average of 14 percent this year, according to annual filings reviewed by our analysts.',
      'Most of the new spending goes to modified-release formulations and biosimilar pipelines, areas where a medical representative’s scientific detailing matters most.',
    ],
    source: true,
    caseStudies: [2],
    articles: [1, 2],
  },
  {
    header: 'Hospital formularies in {city} add three new diabetes molecules',
    brief: 'SGLT2 inhibitors and a once-weekly GLP-1 analogue join the lists of large hospitals.',
    paragraphs: [
      'Pharmacy and therapeutics committees at several large hospitals in {city} approved new diabetes therapies this month, widening access for insured patients.',
      'Endocrinologists expect the change to shift prescribing towards combination therapy within the next two quarters.',
    ],
    source: false,
    caseStudies: [3],
    articles: [],
  },
  {
    header: 'Digital detailing now reaches one in three doctors in {country}',
    brief:
      'Remote calls and approved e-mail content complement, rather than replace, visits in person.',
    paragraphs: [
      'A survey of prescribers in {country} found that 34 percent had taken part in at least one remote detailing session in the past month.',
      'Doctors said short, scheduled video calls with clear clinical data were the most useful, while unsolicited messages were least welcome.',
    ],
    source: true,
    caseStudies: [],
    articles: [3],
  },
  {
    header: 'Antibiotic stewardship rules tighten across private clinics',
    brief:
      'New guidance asks clinics to record an indication for every antibiotic prescription from next quarter.',
    paragraphs: [
      'Health authorities in {country} have issued guidance that asks private clinics to document the indication for each antibiotic prescription.',
      'Companies with broad anti-infective portfolios are preparing stewardship-focused material for their field teams in {city}.',
    ],
    source: true,
    caseStudies: [4],
    articles: [],
  },
  {
    header: 'Retail pharmacy chains expand into tier-two cities',
    brief: 'Organised pharmacy chains opened more than 400 outlets outside the largest metros.',
    paragraphs: [
      'Organised retail chains continued their expansion beyond the metros, with new outlets concentrated around {city2} and its neighbouring districts.',
      'For field teams this means more chemist calls with purchasing decisions made centrally, and a growing role for key account managers.',
    ],
    source: false,
    caseStudies: [],
    articles: [],
  },
  {
    header: 'Respiratory season arrives early, lifting inhaler demand',
    brief: 'Paediatricians and chest physicians in {city} report a rise in asthma visits.',
    paragraphs: [
      'An early change of season has brought a rise in respiratory visits, and inhaler sales in {country} are ahead of last year for the period.',
      'Chest physicians stress inhaler technique counselling, an area where representatives can support clinics with demonstration devices.',
    ],
    source: true,
    caseStudies: [5],
    articles: [4],
  },
  {
    header: 'Price review lowers ceiling prices for 40 essential medicines',
    brief:
      'The review affects mainly older anti-infectives and analgesics; most chronic therapies are unchanged.',
    paragraphs: [
      'The latest price review in {country} lowers the ceiling price of 40 medicines on the essential list, effective from the first day of next month.',
      'Analysts expect limited impact on chronic therapy portfolios, but acute-care brands will need revised trade terms.',
    ],
    source: true,
    caseStudies: [],
    articles: [5],
  },
  {
    header: 'Oncology day-care centres open in {city2}',
    brief: 'Three new day-care centres bring chemotherapy closer to patients outside the capital.',
    paragraphs: [
      'Three oncology day-care centres opened in {city2} this quarter, part of a wider move to treat patients closer to home.',
      'Oncologists expect oral targeted therapies and supportive-care products to benefit as more patients are treated as outpatients.',
    ],
    source: false,
    caseStudies: [6],
    articles: [],
  },
  {
    header: 'Vitamin D testing campaign finds widespread deficiency',
    brief: 'Two in three adults screened in {city} had levels below the recommended range.',
    paragraphs: [
      'A screening campaign run with general practitioners in {city} found vitamin D deficiency in 66 percent of the adults tested.',
      'The results have renewed interest in supplementation protocols among orthopaedic surgeons and gynaecologists.',
    ],
    source: true,
    caseStudies: [],
    articles: [],
  },
  {
    header: 'Generic launches expected as four patents expire this year',
    brief: 'Cardiometabolic and anticoagulant molecules lead the list of expected launches.',
    paragraphs: [
      'Four molecules with large sales in {country} lose patent protection this year, opening the way for generic launches.',
      'Launch readiness, from stocking to first-call scientific material, will decide which brands capture early share.',
    ],
    source: true,
    caseStudies: [7],
    articles: [1],
  },
  {
    header: 'Telemedicine consultations settle at a steady share of visits',
    brief: 'After the early surge, remote consultations now make up about 12 percent of visits.',
    paragraphs: [
      'Remote consultations in {country} have settled at around 12 percent of all primary care visits, according to insurer data.',
      'Follow-up visits for chronic conditions are the most common, which keeps repeat prescriptions moving even without a clinic visit.',
    ],
    source: false,
    caseStudies: [],
    articles: [3],
  },
  {
    header: 'Women’s health clinics report higher demand for iron therapy',
    brief:
      'Gynaecologists in {city} increasingly prefer intravenous iron for moderate to severe anaemia.',
    paragraphs: [
      'Clinics specialising in women’s health report rising use of intravenous iron for anaemia in pregnancy.',
      'Training programmes on dosing and infusion protocols are in demand among nursing staff in {city} and {city2}.',
    ],
    source: true,
    caseStudies: [0],
    articles: [],
  },
  {
    header: 'Cold-chain capacity grows with two new distribution hubs',
    brief: 'Vaccine and biologic shipments to {city2} now reach pharmacies within 24 hours.',
    paragraphs: [
      'Two temperature-controlled distribution hubs came into service this quarter, shortening delivery times for vaccines and biologics.',
      'Distributors say the hubs cut cold-chain losses and let smaller pharmacies stock biologics they previously ordered per patient.',
    ],
    source: false,
    caseStudies: [],
    articles: [],
  },
  {
    header: 'Dermatology market shifts towards prescription-only brands',
    brief: 'Tighter rules on steroid combinations move volume to newer prescription products.',
    paragraphs: [
      'Restrictions on fixed-dose topical steroid combinations have moved dermatology volume towards prescription-only brands in {country}.',
      'Dermatologists in {city} welcome the change and ask for patient education material on correct topical use.',
    ],
    source: true,
    caseStudies: [1],
    articles: [4],
  },
  {
    header: 'Insurance coverage widens for outpatient chronic care',
    brief: 'New plans reimburse monthly medicines for diabetes, hypertension and asthma.',
    paragraphs: [
      'Several insurers in {country} now cover outpatient medicines for three common chronic conditions, removing a barrier to long-term therapy.',
      'Physicians expect better persistence on therapy, which supports brands with strong patient support programmes.',
    ],
    source: true,
    caseStudies: [],
    articles: [5],
  },
  {
    header: 'Continuing medical education goes hybrid in {city}',
    brief:
      'Medical associations combine evening meetings with recorded sessions for busy practitioners.',
    paragraphs: [
      'Medical associations in {city} now offer most continuing education sessions both in person and as recordings.',
      'Speakers say attendance in person is steady, while recordings reach doctors in smaller towns who rarely travel.',
    ],
    source: false,
    caseStudies: [],
    articles: [2],
  },
  {
    header: 'Biosimilar insulin gains ground in public tenders',
    brief: 'Tender awards favour biosimilar insulin glargine for the first time.',
    paragraphs: [
      'Public procurement in {country} awarded the largest share of the insulin glargine tender to biosimilar products this year.',
      'Private prescribers are watching the tender results closely as a signal of confidence in biosimilar quality.',
    ],
    source: true,
    caseStudies: [3],
    articles: [],
  },
  {
    header: 'Pain management guidelines updated for primary care',
    brief: 'The update limits long-term use of opioids and promotes multimodal analgesia.',
    paragraphs: [
      'Updated guidelines for primary care in {country} recommend multimodal analgesia and limit long-term opioid prescribing.',
      'Orthopaedic and general practice audiences will need balanced material on non-opioid options and their safety.',
    ],
    source: true,
    caseStudies: [],
    articles: [],
  },
  {
    header: 'Paediatric vaccine uptake recovers to pre-pandemic levels',
    brief: 'Catch-up campaigns in {city2} closed most of the gap in routine immunisation.',
    paragraphs: [
      'Routine childhood immunisation in {country} has returned to the levels seen before the pandemic, helped by catch-up campaigns.',
      'Paediatricians in {city2} report strong interest in optional vaccines once routine schedules are complete.',
    ],
    source: false,
    caseStudies: [4],
    articles: [],
  },
  {
    header: 'Clinical trial approvals speed up under a new review process',
    brief: 'Average approval times for multicentre trials fall from 90 to 45 working days.',
    paragraphs: [
      'A revised review process has halved the average approval time for multicentre clinical trials in {country}.',
      'More local trials mean more investigators among key opinion leaders, and more local data for scientific detailing.',
    ],
    source: true,
    caseStudies: [],
    articles: [1],
  },
  {
    header: 'Ophthalmology clinics invest in retina services',
    brief: 'Anti-VEGF injections are now offered by mid-sized eye hospitals in {city}.',
    paragraphs: [
      'Mid-sized eye hospitals in {city} have added retina services, bringing anti-VEGF injections within reach of more patients.',
      'Retina specialists say patient follow-up, not drug cost, is now the main barrier to good outcomes.',
    ],
    source: true,
    caseStudies: [5],
    articles: [],
  },
  {
    header: 'Field forces adopt call planning by prescriber potential',
    brief:
      'Companies re-segment territories using prescription data rather than historic call lists.',
    paragraphs: [
      'Several companies in {country} have re-segmented their territories using prescription potential rather than historic call lists.',
      'Early results show fewer calls on low-potential prescribers and more time for scientific discussion with specialists.',
    ],
    source: false,
    caseStudies: [6, 7],
    articles: [0, 3],
  },
  {
    header: 'Gastroenterology societies publish a consensus on acid suppression',
    brief: 'The consensus recommends step-down therapy after eight weeks for most reflux patients.',
    paragraphs: [
      'A joint consensus of gastroenterology societies in {country} recommends stepping down acid suppression after eight weeks for most patients.',
      'The guidance is expected to change long-term prescribing of proton pump inhibitors in primary care.',
    ],
    source: true,
    caseStudies: [],
    articles: [],
  },
];

/**
 * The five sections match the five text columns of feed_case_studies that allow NULL. The three
 * that may be absent are typed as string or null and not as optional, so a new template has to
 * state the gap: leaving the key out is a compile error.
 */
export interface CaseStudyTemplate {
  /**
   * Stored in a NOT NULL column, so it is needed even when sections are missing. No header in the
   * list below contains a mark, which means the same study carries the same heading in each
   * country that uses it.
   */
  header: string;
  /**
   * The background section, which often sets the scene with {city}, {city2} or {country}. It is
   * required here although its column would accept NULL.
   */
  caseStudy: string;
  /**
   * Null in one template, the antibiotic stewardship study at index 4. The fifth and the twentieth
   * news stories link to that study, so those are the ones to open when checking a page without a
   * problem statement.
   */
  problem: string | null;
  /**
   * Present in all eight templates and required by the type, so together with the background
   * section it guarantees that a study has at least two sections to show.
   */
  solution: string;
  /**
   * Null only in the modified-release study at index 2. Just one story, the second in NEWS, links
   * to it, so removing that link would leave no seeded example of a study without results.
   */
  results: string | null;
  /**
   * Missing in two different ways on purpose: the territory plan at index 1 has an empty string
   * and the inhaler study at index 5 has null. A test for null alone would let the empty string
   * through and show a heading with nothing under it; a truthiness test covers both.
   */
  lookingForward: string | null;
}

/** A section that is null or "" is absent; some templates leave one out on purpose. */
export const CASE_STUDIES: readonly CaseStudyTemplate[] = [
  {
    header: 'Raising adherence in a hypertension clinic network',
    caseStudy:
      'A network of twelve clinics in {city} treated about 9,000 patients with hypertension, many of them on two or more tablets a day.',
    problem:
      'Only four in ten patients refilled their prescriptions on time, and blood pressure control lagged behind the national average.',
    solution:
      'The clinics moved suitable patients to a once-daily fixed-dose combination and added reminder calls in the first three months.',
    results:
      'On-time refills rose to 68 percent within six months and the share of patients at target blood pressure rose by 19 points.',
    lookingForward:
      'The network plans to extend the programme to patients with diabetes and hypertension together.',
  },
  {
    header: 'A territory plan built on prescriber potential',
    caseStudy:
      'A cardiometabolic team of 18 representatives covered {city} with call lists that had not changed in three years.',
    problem:
      'High-potential specialists received the same number of calls as general practitioners with few relevant patients.',
    solution:
      'The team re-segmented prescribers by potential, rebalanced call frequency and tracked coverage every week.',
    results: 'Specialist coverage rose from 61 to 88 percent and the portfolio grew 11 percent.',
    lookingForward: '',
  },
  {
    header: 'Launching a modified-release formulation',
    caseStudy:
      'A mid-sized company launched a modified-release version of an established molecule in {country}.',
    problem:
      'Prescribers saw little reason to switch from the immediate-release product they knew well.',
    solution:
      'Representatives presented pharmacokinetic data and patient-reported outcomes in small round-table meetings.',
    results: null,
    lookingForward:
      'The company will publish a local real-world study next year to support the message.',
  },
  {
    header: 'Bringing a new diabetes therapy onto hospital formularies',
    caseStudy:
      'Three large hospitals in {city} reviewed their diabetes formularies in the same quarter.',
    problem:
      'Committee members asked for local cost-effectiveness data that the company did not yet have.',
    solution:
      'The medical team built a budget-impact model with hospital pharmacists, using the hospitals’ own patient mix.',
    results: 'Two of the three hospitals listed the therapy within four months.',
    lookingForward:
      'The model is being adapted for insurers who reimburse outpatient diabetes care.',
  },
  {
    header: 'Supporting antibiotic stewardship in private clinics',
    caseStudy:
      'A group of private clinics in {city2} wanted to reduce antibiotic prescriptions for viral infections.',
    problem: null,
    solution:
      'The company provided clinic posters, a prescribing checklist and a short training session for each clinic team.',
    results:
      'Antibiotic prescriptions for upper respiratory infections fell by a quarter over one season.',
    lookingForward:
      'The clinics will share anonymised results at the next regional infectious disease meeting.',
  },
  {
    header: 'Inhaler technique counselling with pharmacists',
    caseStudy:
      'Pharmacists in {city} dispense most inhalers, yet few had been trained to check technique.',
    problem:
      'Poor technique left many patients with uncontrolled asthma despite correct prescriptions.',
    solution:
      'Representatives ran short demonstration sessions with placebo devices for pharmacy staff.',
    results:
      'Participating pharmacies reported fewer early refills of reliever inhalers within three months.',
    lookingForward: null,
  },
  {
    header: 'Outpatient oncology and supportive care',
    caseStudy: 'A new oncology day-care centre in {city2} treated its first 500 patients.',
    problem:
      'Nausea and fatigue after treatment led some patients to miss their following sessions.',
    solution:
      'Oncologists introduced a standard supportive-care protocol with follow-up calls by nurses.',
    results: 'Missed sessions fell from 14 to 5 percent.',
    lookingForward:
      'The centre plans to add a nutrition service and measure its effect on outcomes.',
  },
  {
    header: 'Preparing a team for a generic launch',
    caseStudy:
      'A company prepared the launch of a generic anticoagulant the week the originator patent expired.',
    problem:
      'Competitors planned to launch at the same time, so the first weeks would decide market share.',
    solution:
      'Stock was placed with distributors in advance, and every representative completed launch training two weeks early.',
    results: 'The brand reached the second-largest share among generics in its first quarter.',
    lookingForward: 'The same launch playbook will be used for two more molecules this year.',
  },
];

/**
 * An article has no source link, date or country of its own. It reaches a reader through the news
 * stories that list its position, and its row in feed_articles points back to one story through
 * NewsID.
 */
export interface ArticleTemplate {
  /**
   * Called title and not header, in line with the Title column of feed_articles; news and case
   * studies use Header in both places.
   */
  title: string;
  /**
   * As with news, these are plain paragraphs that end up in one HTML column, here BodyHtml, so the
   * same wrapping and joining applies.
   */
  paragraphs: readonly string[];
}

/**
 * NEWS refers to these entries by position, so add new ones at the end. Putting one in front would
 * silently shift the links: the price review story's 5, now the pricing piece, would then show
 * patient education. The same holds for CASE_STUDIES. The texts contain no marks, so an article
 * reads the same in each country.
 */
export const ARTICLES: readonly ArticleTemplate[] = [
  {
    title: 'Why adherence is the next growth lever in chronic care',
    paragraphs: [
      'Most chronic-therapy brands lose more volume to patients who stop treatment than to competitors. Improving persistence by a few points can be worth more than a new indication.',
      'Field teams can help by supporting simpler regimens, patient education and follow-up programmes run with clinics.',
    ],
  },
  {
    title: 'What mid-sized companies can learn from biosimilar pioneers',
    paragraphs: [
      'The first biosimilar makers learned that clinical data alone does not win prescribers; confidence in supply and support matters just as much.',
      'Companies entering the field now can build that trust early with transparent data and reliable service.',
    ],
  },
  {
    title: 'The hybrid medical representative',
    paragraphs: [
      'The representative of the next decade combines in-person visits with remote follow-up, each chosen for what the doctor needs at that moment.',
      'Success depends less on the number of calls and more on the quality of each interaction.',
    ],
  },
  {
    title: 'Making remote detailing worth a doctor’s time',
    paragraphs: [
      'Doctors accept remote sessions when they are short, scheduled and built around one clear clinical question.',
      'A good remote call ends with something useful: a summary, a reference or a patient leaflet.',
    ],
  },
  {
    title: 'Patient education as part of the brand',
    paragraphs: [
      'For inhalers, injectables and topical therapies, correct use decides outcomes. Patient education is part of the product, not an extra.',
      'Teams that plan education material with the brand team see better persistence and fewer complaints.',
    ],
  },
  {
    title: 'Pricing pressure and the value conversation',
    paragraphs: [
      'When ceiling prices fall, the conversation with prescribers and purchasers must move from price to value: outcomes, safety and service.',
      'Clear, local evidence is the strongest support a field team can have.',
    ],
  },
];

/**
 * The common shape of eight pools, from reports to newsletters, and the base of EventTemplate. It
 * does not say which kind an item is: only the pool it sits in tells that, so the code that writes
 * feed_items must supply the ContentType as it goes through each pool.
 */
export interface ItemTemplate {
  /**
   * May hold {country} or {city}. A title without a mark comes out identical in each market, so
   * rows of different countries can share a title and only their ids and CountryID tell them
   * apart.
   */
  title: string;
  /**
   * A sentence or a short phrase, and the only running text a template offers. Both feed_items and
   * feed_newsletters also have a NOT NULL BodyHtml column, so the body has to be made from this
   * text or come from elsewhere.
   */
  description: string;
}

/**
 * Four titles carry {country}, and the oncology report has the mark in its description instead.
 * The others, such as "Vaccines Market Overview", have none and so read the same for each market
 * that receives them.
 */
export const REPORTS: readonly ItemTemplate[] = [
  {
    title: '{country} Cardiovascular Market Review',
    description:
      'Quarterly sales and prescription trends for antihypertensives, statins and antiplatelets, by region and channel.',
  },
  {
    title: '{country} Diabetes Market Outlook',
    description:
      'Market size, growth and share of oral and injectable diabetes therapies, with a five-year forecast.',
  },
  {
    title: 'Respiratory Therapies in {country}',
    description: 'Inhaler and oral respiratory therapy sales, seasonality and prescriber mix.',
  },
  {
    title: 'Anti-infectives Market Tracker',
    description: 'Antibiotic and antifungal sales after the stewardship guidance, month by month.',
  },
  {
    title: 'Oncology Access Report',
    description:
      'Treatment centres, reimbursement and uptake of targeted therapies across {country}.',
  },
  {
    title: 'Retail Pharmacy Channel Study',
    description: 'How organised chains and independent chemists buy, stock and substitute.',
  },
  {
    title: 'Biosimilars in {country}: Adoption and Outlook',
    description: 'Tender results, prescriber attitudes and the pipeline of biosimilar launches.',
  },
  {
    title: 'Dermatology Market Review',
    description: 'The shift to prescription-only brands and what it means for topical portfolios.',
  },
  {
    title: 'Vaccines Market Overview',
    description: 'Routine and optional vaccine uptake, channels and pricing.',
  },
  {
    title: 'Pain and Inflammation Market Review',
    description: 'Analgesic and anti-inflammatory sales under the new primary care guidelines.',
  },
  {
    title: "Women's Health Market Report",
    description:
      'Iron therapy, contraception and hormone therapy trends in clinics and pharmacies.',
  },
  {
    title: 'Gastroenterology Market Tracker',
    description: 'Acid suppression, probiotics and liver therapies by region.',
  },
];

/**
 * Extends ItemTemplate, so an event can go wherever a title and a description are enough. The
 * extra fields match the Location and Organizer columns, which are NOT NULL for all rows of
 * feed_items: items of other kinds need some value there too, although their templates have none
 * to give. The date is left out because the table stores it as an offset from the current day.
 */
export interface EventTemplate extends ItemTemplate {
  /**
   * Names a building but no city, and none of the venues below contains a mark. That lets a
   * template serve any market, but it also means the venue alone does not say where the event
   * takes place.
   */
  venue: string;
  /**
   * Free text with no marks, so the same body organises the event in each country that receives
   * it. It is separate from the agenda's speakers, which name people or groups for single
   * sessions.
   */
  organizer: string;
  /** Agenda rows: time, topic, speaker. */
  agenda: readonly (readonly [string, string, string])[];
}

/**
 * Shared by ten of the twelve events, so a change here shows in all of them. `as const` is needed:
 * without it TypeScript would infer arrays of any length, which do not fit the three-part rows
 * that EventTemplate asks for. It also makes the rows read-only, so no event can alter the agenda
 * of another. Lunch has an empty speaker instead of null because the Speaker column is NOT NULL.
 */
const STANDARD_AGENDA = [
  ['09:00', 'Registration and welcome', 'Organising committee'],
  ['09:30', 'Keynote: the year in review', 'Dr. Meera Varman'],
  ['10:30', 'Panel: evidence into everyday practice', 'Panel of specialists'],
  ['12:00', 'Lunch and exhibition', ''],
  ['13:30', 'Workshops in parallel sessions', 'Workshop faculty'],
  ['15:30', 'Closing remarks', 'Organising committee'],
] as const;

/**
 * Two events bring their own agenda, the diabetes summit with five rows and the oncology workshop
 * with three, so agendas of three, five and six rows occur. In each of them the times rise from
 * row to row and are written as two-digit hours, so sorting by the text gives the same order as
 * sorting by Position. Three titles contain {city}; the other nine are the same in each market.
 */
export const EVENTS: readonly EventTemplate[] = [
  {
    title: '{city} Cardiology Update',
    description:
      'A one-day meeting on hypertension, lipid management and heart failure, with case discussions.',
    venue: 'Grand Convention Centre',
    organizer: 'Society of Clinical Cardiology',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Diabetes Care Summit {city}',
    description: 'New therapies, combination strategies and patient education in type 2 diabetes.',
    venue: 'Harbour View Hotel',
    organizer: 'Endocrine Practice Forum',
    agenda: [
      ['09:00', 'Registration', ''],
      ['09:30', 'SGLT2 inhibitors beyond glucose', 'Dr. Arjun Kalra'],
      ['10:30', 'Insulin initiation in primary care', 'Dr. Leena Sethi'],
      ['12:00', 'Lunch', ''],
      ['13:00', 'Patient education workshop', 'Diabetes educators'],
    ],
  },
  {
    title: 'Respiratory Medicine Conclave',
    description: 'Asthma and COPD management, inhaler technique and the early respiratory season.',
    venue: 'City Medical College Auditorium',
    organizer: 'Chest Physicians Association',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Oncology Nursing Workshop',
    description: 'Hands-on training in supportive care and infusion safety for day-care teams.',
    venue: 'Regional Cancer Centre',
    organizer: 'Oncology Nurses Network',
    agenda: [
      ['10:00', 'Supportive-care protocols', 'Nurse educator team'],
      ['11:30', 'Infusion safety', 'Clinical pharmacist'],
      ['13:00', 'Case reviews', 'Faculty'],
    ],
  },
  {
    title: 'Sales Excellence Forum',
    description:
      'Call planning by prescriber potential, hybrid detailing and coaching for first-line managers.',
    venue: 'Business Park Conference Hall',
    organizer: 'Tarvelo Learning',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Paediatrics Annual Meeting',
    description: 'Immunisation schedules, respiratory infections and nutrition in children.',
    venue: 'Children’s Hospital Auditorium',
    organizer: 'Paediatric Academy',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Dermatology Day {city}',
    description: 'Topical therapy, steroid stewardship and cosmetic dermatology.',
    venue: 'Lakeside Hotel',
    organizer: 'Dermatology Practitioners Guild',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Women’s Health Symposium',
    description: 'Anaemia in pregnancy, intravenous iron and contraception counselling.',
    venue: 'Maternity Hospital Conference Room',
    organizer: 'Obstetrics and Gynaecology Circle',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Pharmacy Leaders Meet',
    description: 'Buying, stocking and substitution in organised pharmacy chains.',
    venue: 'Trade Centre Hall B',
    organizer: 'Retail Pharmacy Council',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Pain Management Masterclass',
    description: 'Multimodal analgesia and the new primary care guidelines.',
    venue: 'Medical Association House',
    organizer: 'Pain Society',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Ophthalmology Retina Update',
    description: 'Anti-VEGF therapy, follow-up and outcomes in retina services.',
    venue: 'Eye Institute Auditorium',
    organizer: 'Retina Society',
    agenda: STANDARD_AGENDA,
  },
  {
    title: 'Gastroenterology Consensus Meeting',
    description: 'Acid suppression, step-down therapy and liver disease in primary care.',
    venue: 'University Hospital Lecture Hall',
    organizer: 'Gastroenterology Society',
    agenda: STANDARD_AGENDA,
  },
];

/**
 * None of these texts contains a mark, so the copies for India and UAE differ in their country and
 * not in their words. The entries hold no file or duration either; a row's media link belongs in
 * its path columns.
 */
export const VIDEOS: readonly ItemTemplate[] = [
  {
    title: 'Five minutes on fixed-dose combinations',
    description: 'How once-daily combinations support adherence in hypertension.',
  },
  {
    title: 'Inhaler technique in practice',
    description: 'A short demonstration of the steps pharmacists check most often.',
  },
  {
    title: 'Opening a remote detailing call',
    description: 'The first minute of a remote call, and how to make it count.',
  },
  {
    title: 'Reading a prescription audit',
    description: 'What the figures in a prescription audit mean for a territory.',
  },
];

/**
 * The three titles start with the same words, so a search for "podcast" can match the whole pool,
 * while "launch week" singles out one. That makes the list handy for trying a broad and a narrow
 * search. There are no marks to fill.
 */
export const PODCASTS: readonly ItemTemplate[] = [
  {
    title: 'The Field Notes podcast: building trust with specialists',
    description: 'Two regional managers talk about what specialists expect from a representative.',
  },
  {
    title: 'The Field Notes podcast: launch week',
    description: 'What happens in the first week of a generic launch, told by the people in it.',
  },
  {
    title: 'The Field Notes podcast: data in the detailing bag',
    description: 'Using local evidence in everyday calls without overwhelming the doctor.',
  },
];

/**
 * Only the first entry has a mark, {country} in its description. A market that receives a single
 * webinar, as Sri Lanka and KSA do, shows the country's name in this list only if it gets that
 * one.
 */
export const WEBINARS: readonly ItemTemplate[] = [
  {
    title: 'Market outlook for the year ahead',
    description: 'Our analysts present the year’s forecast for {country}, with time for questions.',
  },
  {
    title: 'Understanding the price review',
    description: 'What the latest ceiling prices mean for acute and chronic portfolios.',
  },
  {
    title: 'Biosimilars: what prescribers ask',
    description: 'The ten questions prescribers ask most, and evidence-based answers.',
  },
  {
    title: 'Coaching in the field',
    description: 'A session for first-line managers on joint calls and feedback.',
  },
  {
    title: 'Key account management for hospital chains',
    description: 'Mapping decision makers and planning account reviews.',
  },
];

/**
 * Free of marks, so the texts can be used as they stand. Two subjects come up in other pools as
 * well: biosimilars and adherence also appear in news and articles, so a search word can find
 * results in several lists.
 */
export const WHITE_PAPERS: readonly ItemTemplate[] = [
  {
    title: 'Adherence economics in chronic care',
    description: 'How much volume chronic-therapy brands lose to discontinuation, and why.',
  },
  {
    title: 'The future of the field force',
    description: 'Hybrid engagement models and what they mean for territory design.',
  },
  {
    title: 'Biosimilar adoption: a market framework',
    description: 'The factors that decide biosimilar uptake, from tenders to private prescribers.',
  },
  {
    title: 'Retail channel consolidation',
    description: 'How organised pharmacy changes purchasing and substitution.',
  },
];

/**
 * One title, "Working with chemists in {city}", has a mark; the other ten entries have none.
 * Filling has to cover titles as well as descriptions, or this one would reach the list with its
 * braces showing.
 */
export const BLOGS: readonly ItemTemplate[] = [
  {
    title: 'Three questions to ask before every call',
    description: 'A simple routine that keeps each call focused on the doctor’s patients.',
  },
  {
    title: 'What a good call report looks like',
    description: 'Notes that help the next call, not just the monthly review.',
  },
  {
    title: 'Handling the price objection',
    description: 'Moving the conversation from price to value, with examples.',
  },
  {
    title: 'Working with chemists in {city}',
    description: 'What independent chemists value, and what they find tiresome.',
  },
  {
    title: 'Making time for scientific reading',
    description: 'Fifteen minutes a day with the literature pays off in every call.',
  },
  {
    title: 'From representative to key account manager',
    description: 'Skills that matter when a customer is an organisation, not a person.',
  },
  {
    title: 'Using samples responsibly',
    description: 'Rules, good practice and what doctors really think about samples.',
  },
  {
    title: 'How specialists read a study',
    description: 'Endpoints, confidence intervals and the questions you will be asked.',
  },
  {
    title: 'Planning a territory week',
    description: 'Balancing coverage, frequency and travel time.',
  },
  {
    title: 'Digital tools a representative actually uses',
    description: 'Calendars, approved e-mail content and remote calls, in that order.',
  },
  {
    title: 'Learning from a lost account',
    description: 'A frank look at what went wrong and how the account came back.',
  },
];

/**
 * The second entry has {country} in its description and the others have no marks. With two items
 * UAE uses part of the pool, so its list may or may not include the one that names the country.
 */
export const THOUGHT_LEADERSHIP_ITEMS: readonly ItemTemplate[] = [
  {
    title: 'The value conversation',
    description: 'Why outcomes, safety and service will matter more than price.',
  },
  {
    title: 'Evidence close to home',
    description: 'The case for local real-world studies in {country}.',
  },
  {
    title: 'Trust as a competitive advantage',
    description: 'What years of biosimilar launches teach about credibility.',
  },
];

/**
 * These fill feed_newsletters and not feed_items, so they have no content type, image or view
 * count. The newsletter route does not search, so words shared by titles, such as "Market pulse",
 * cannot be used to narrow the list. When a template is used again for a later issue, its title
 * and description repeat, and the issues differ by id and day offset. Only "Field stories" has a
 * mark, {city} in its description.
 */
export const NEWSLETTERS: readonly ItemTemplate[] = [
  {
    title: 'Market pulse: cardiometabolic',
    description: 'This week’s prescription trends and three talking points for your calls.',
  },
  {
    title: 'Market pulse: respiratory season',
    description: 'Inhaler demand, seasonal patterns and counselling tips.',
  },
  {
    title: 'Policy watch',
    description: 'The price review, stewardship guidance and what changes next month.',
  },
  {
    title: 'Launch corner',
    description: 'New molecules and formulations expected this quarter.',
  },
  {
    title: 'Field stories',
    description: 'How colleagues in {city} won back a hospital account.',
  },
  {
    title: 'Data desk',
    description: 'Reading the latest retail audit in five minutes.',
  },
  {
    title: 'Channel watch',
    description: 'Pharmacy chains, distributors and the cold chain.',
  },
];
