/**
 * The learning catalogue of the local back end: categories (two countries' own and two that
 * every country offers), courses at three levels, their instructors and tags, and the quiz
 * questions. Lessons and lectures are built from each course's outline by seed.ts.
 */

export type SeedLevel = 'BEGINNER' | 'MEDIUM' | 'ADVANCED';

/**
 * A category carries its own numeric id because courses point at it by that number, while
 * instructors are referenced by key and tags by their text. The country is held as a name, yet the
 * learning_categories table stores a CountryID that references countries, so the name has to be
 * turned into an id before the row can be written. Position is NOT NULL in that table and has no
 * field here, so it must be supplied along with the insert. A new field here also needs a matching
 * column in LEARNING_SCHEMA if it is to be kept.
 */
export interface SeedCategory {
  /**
   * The value that SeedCourse.category repeats, so the number is a reference and not just a label.
   * It must be unique, since the matching ID column is a primary key. Renumbering one category
   * moves its courses without a compile error: if 3 and 4 were swapped here, the six respiratory
   * courses would appear under vaccines and the four vaccine courses under respiratory care. Add a
   * category with the next free number rather than shifting the existing ones, and change the
   * courses in the same edit if a number has to change.
   */
  id: number;
  /**
   * Display text only: no course, question or demo entry looks a category up by its name, so it
   * can be reworded without touching the rest of this data. The column is NOT NULL but not UNIQUE,
   * which means the database would accept two categories with the same name, for instance one for
   * each country, and their ids would still keep them apart. It is plain text, so an ampersand is
   * written as it is and not as an HTML entity, unlike text meant for the explanation of a
   * question.
   */
  name: string;
  /** A country name of the seeded countries; null offers the category in every country. */
  country: string | null;
}

/**
 * The country values decide who is offered what. A user in India gets categories 1, 2, 5 and 6, a
 * user in the UAE gets 3, 4, 5 and 6, and a user in another country is left with 5 and 6, so
 * keeping at least one null entry avoids an empty catalogue there. Each category has at least one
 * course at every level, so no level comes up empty. Removing an entry means removing its courses
 * too, because CategoryID is NOT NULL and references this table.
 */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { id: 1, name: 'Cardiology', country: 'India' },
  { id: 2, name: 'Diabetes & Endocrinology', country: 'India' },
  { id: 3, name: 'Respiratory Care', country: 'UAE' },
  { id: 4, name: 'Vaccines & Immunisation', country: 'UAE' },
  { id: 5, name: 'Field Selling Skills', country: null },
  { id: 6, name: 'Compliance & Ethics', country: null },
];

/**
 * Instructors have no number here, only a key that courses use to name them. The
 * learning_instructors table has no column for that key, so it lives only in the seed data:
 * whoever writes the rows has to remember which ID each key received and use it when filling
 * learning_course_instructors. That makes the order of work fixed, with instructors and courses
 * first and the table that links them last, since both of its columns reference rows that must
 * already exist when foreign keys are enforced.
 */
export interface SeedInstructor {
  /**
   * The handle that SeedCourse.instructors lists. It must be unique among the instructors, or a
   * lookup by key would find two people for one course. Its type is a plain string, so a misspelt
   * key in a course compiles and only shows when the key is looked up. Matching is exact,
   * including case, and the keys in use are all lower case. Because the display name is separate,
   * a name can be corrected without touching the courses, while changing a key means changing each
   * course that lists it.
   */
  key: string;
  /**
   * The full display name, with a title such as Dr. written into the same string because neither
   * this type nor the table has a separate place for one. Sorting on this value would therefore
   * put the four instructors with that title next to each other instead of ordering people by
   * surname. The Name column is NOT NULL but not UNIQUE, so two people may share a name, and the
   * key is what tells them apart. Use the key, not this text, wherever an instructor is looked up.
   */
  name: string;
  /**
   * Optional, matching the Role column, which is one of the few that accept NULL. An instructor
   * without a role has no such property at all, so reading it gives undefined rather than null or
   * an empty string, and a row for that person should hold NULL. The last instructor in the list
   * is the one without a role, and that entry is used both alone on a course and second after a
   * colleague, so both layouts can be tried with the role missing. Display code has to cope with
   * the gap.
   */
  role?: string;
  /**
   * Required, because the Description column is NOT NULL with no default; a missing text would
   * stop the insert, whereas a missing role would not. The texts are plain sentences without HTML,
   * in contrast to the explanation of a question, which carries its own tags. Keep it that way,
   * since markup written here could show up literally wherever the value is displayed as plain
   * text. It belongs to the person and not to a course, so it should read well next to every
   * course that lists the instructor.
   */
  description: string;
}

/**
 * Each of these seven keys is listed by at least one course, so removing an entry always leaves a
 * course pointing at nobody until its instructors array is changed as well. The position in this
 * list means nothing to the courses, as they refer to keys: an entry can be inserted in the middle
 * without breaking a reference. Row ids are another matter, because if they are numbered from the
 * array order, an insertion shifts the later ones, and a database seeded earlier would no longer
 * agree with the list. Appending avoids that.
 */
export const SEED_INSTRUCTORS: readonly SeedInstructor[] = [
  {
    key: 'krishnan',
    name: 'Dr. Meera Krishnan',
    role: 'Consultant Cardiologist',
    description: 'Twenty years of clinical cardiology and a long record of teaching field teams.',
  },
  {
    key: 'mehta',
    name: 'Dr. Arjun Mehta',
    role: 'Endocrinologist',
    description: 'Runs a diabetes clinic and writes patient-education material.',
  },
  {
    key: 'haddad',
    name: 'Dr. Leila Haddad',
    role: 'Pulmonologist',
    description: 'Specialises in severe asthma and pulmonary rehabilitation.',
  },
  {
    key: 'farouk',
    name: 'Dr. Omar Farouk',
    role: 'Infectious Disease Specialist',
    description: 'Advises hospital immunisation programmes across the Gulf.',
  },
  {
    key: 'kapoor',
    name: 'Rohan Kapoor',
    role: 'Sales Training Lead',
    description: 'Coached more than a thousand medical representatives in call planning.',
  },
  {
    key: 'mansoori',
    name: 'Sara Al Mansoori',
    role: 'Compliance Officer',
    description: 'Looks after promotional review and the code of practice.',
  },
  {
    key: 'nair',
    name: 'Priya Nair',
    description: 'Medical writer and author of several of these courses.',
  },
];

/** Tag names; their ids follow this order from 1. */
export const SEED_TAGS: readonly string[] = [
  'Heart failure',
  'Hypertension',
  'Guidelines',
  'Clinical trials',
  'Lipids',
  'Anticoagulation',
  'Diabetes',
  'Insulin',
  'Asthma',
  'COPD',
  'Inhalers',
  'Vaccines',
  'Objection handling',
  'Detailing',
  'Compliance',
  'Pharmacology',
  'Patient counselling',
];

/**
 * One question spreads over two tables: the text and explanation belong in learning_questions, and
 * each option becomes a row of learning_options with its own Correct flag. IsMultiSelect has no
 * field here because it follows from the length of correct. The second question of Heart Failure
 * Basics has four options and correct [0, 1, 3], which gives IsMultiSelect 1 and Correct values 1,
 * 1, 0, 1 in option order. A correct value of [0] gives IsMultiSelect 0 and the flags 1, 0, 0, 0.
 * An empty correct array would leave a question that no choice can answer.
 */
export interface SeedQuestion {
  /**
   * Plain text without HTML. Several of these end in an ellipsis and are completed by the options,
   * so the options of such a question must fit grammatically after it; reword both together. The
   * wording does not reliably tell whether one or several answers are expected: a phrase like
   * "What is checked while" has three right options, while "Which of these is" has one. Only the
   * number of entries in correct decides that, so do not infer the kind of question from its text.
   */
  question: string;
  /**
   * The order carries meaning, because correct refers to these entries by zero-based index.
   * Reordering, inserting or removing an option without adjusting correct marks a different answer
   * as right, and the compiler cannot notice. For the stroke-score question the list is HAS-BLED,
   * CHA2DS2-VASc, NYHA class, Killip class with correct [1], so putting a new option in front
   * would make HAS-BLED the right answer until the index becomes 2. Every question here has four
   * options, but the type accepts any number, so code reading them should not count on four.
   */
  options: readonly string[];
  /** Indexes of the right options; more than one makes it a multiple-choice question. */
  correct: readonly number[];
  /**
   * HTML, in every case a single paragraph element, often with the key words in bold. Text added
   * here has to be valid inside HTML, so a literal less-than sign or ampersand must be written as
   * an entity, although the question and options next to it are plain text. There is one
   * explanation for the whole question and none for each option, so it has to make sense whether
   * the learner chose rightly or wrongly. It is best written to name the right answer instead of
   * replying to one particular mistake.
   */
  explanation: string;
}

/**
 * The outline of one course, linked to the other lists in three different ways: category by
 * number, tags by their exact text and instructors by key. All three are plain numbers or strings,
 * so a wrong reference passes the type check. There is no id and no position field, although
 * learning_courses requires a Position, and its Description column is also NOT NULL without a
 * field of that name here; those values have to be derived when the row is built. Making a field
 * optional is only workable if its column accepts NULL or has a default.
 */
export interface SeedCourse {
  /**
   * Must equal the id of an entry in SEED_CATEGORIES; it is not an index into that array, even
   * though the ids happen to be one more than the indexes. It also settles where the course is
   * offered, since a course has no country of its own: category 3 belongs to the UAE, so Asthma
   * Basics is a UAE course, while anything in category 5 or 6 is open to every country. Moving a
   * course to another category can therefore change which users see it at all.
   */
  category: number;
  /**
   * The three strings of SeedLevel are the same ones the CHECK constraint on
   * learning_courses.Level accepts, and the comparison is case-sensitive. A new level has to be
   * added in both places. Editing the schema text alone does not reach a database that already has
   * the table, because CREATE TABLE IF NOT EXISTS leaves an existing table and its old constraint
   * as they are. Sorting on the stored text would give ADVANCED, BEGINNER, MEDIUM, which is not
   * the order of difficulty, so that order has to come from code.
   */
  level: SeedLevel;
  /**
   * More than display text, because DEMO_PROGRESS picks its three courses by name. Renaming Heart
   * Failure Basics, Hypertension Essentials or Type 2 Diabetes Fundamentals must be repeated there
   * letter for letter, or the demo user's progress no longer matches a course; the compiler does
   * not connect the two. Names are distinct across the whole list, also between categories, and
   * should stay so, since the table has no UNIQUE constraint and a lookup by name would otherwise
   * have two candidates to choose from.
   */
  name: string;
  /**
   * A one-sentence teaser in plain text, distinct from points, which hold the teaching content.
   * The nearest column is Introduction, which is NOT NULL, so each course needs one and the type
   * makes it required. It is written to stand alone, without relying on the points or on the text
   * of another course, because a list of courses may show it without the rest. Keep HTML tags out
   * of it, as the only texts in this data that carry markup are the explanations.
   */
  intro: string;
  /** Three key points: the overview, the article and the field conversation draw on them. */
  points: readonly [string, string, string];
  /**
   * Each course has at least one question, and seven of them have two, which makes 49 questions
   * for 42 courses. The type would accept an empty array, but such a course would have nothing to
   * put in a quiz, and scores are worked out from the answers given. The order of the array
   * matters as well, since learning_questions needs a Position for every row. The demo course that
   * counts as completed has two questions, one with a single right option and one with three, so
   * both kinds occur in its history.
   */
  questions: readonly SeedQuestion[];
  /**
   * Each entry must match a string in SEED_TAGS exactly, including case, because that is how the
   * tag's id is found. Heart Failure Basics lists Heart failure, Guidelines and Pharmacology,
   * which stand first, third and sixteenth in that list and so have the ids 1, 3 and 16. A tag may
   * appear only once in a course, as CourseID and TagID together form the primary key of
   * learning_course_tags. The order written here is meaningful too, since that table stores a
   * Position. Courses carry between one and three tags.
   */
  tags: readonly string[];
  /** Whole course; null leaves the duration empty. */
  minutes: number | null;
  /**
   * An age and not a date, so the catalogue looks equally fresh whenever it is seeded: with 5 the
   * course dates from five days before that moment, and a larger number means an older course. The
   * values run from 3 to 400 and do not follow the array order, so sorting by date gives a visibly
   * different list. CreatedAt is a TEXT column, so the computed date needs a format that sorts
   * correctly as text, such as ISO 8601. Two courses in different categories share the value 120,
   * so date alone does not order the whole catalogue.
   */
  daysAgo: number;
  /**
   * The number of views a course starts with. ViewCount would default to 0, so without this field
   * every seeded course would tie when sorted by popularity. The values range from 48 to 3120 and
   * are unrelated to age: the course added 100 days ago in the diabetes category has more views
   * than many older ones. Even so there are ties, with 402 and 230 each occurring twice, so a sort
   * on views across categories needs a second criterion, such as the ID, to return the same order
   * on every page.
   */
  views: number;
  /**
   * Keys from SEED_INSTRUCTORS, in the order they should be listed, as learning_course_instructors
   * stores a Position for each pair. An empty array is valid and used by four courses, so a course
   * page has to work without any instructor; five courses have two and the others one. Repeating a
   * key within a course would break the primary key on CourseID and InstructorID. The order may
   * differ from that of SEED_INSTRUCTORS: the course on detailing and the one on COPD
   * exacerbations each list the person who leads first.
   */
  instructors: readonly string[];
  /** False leaves the cover image empty. */
  image?: boolean;
}

/**
 * Builds a SeedQuestion from positional arguments to keep the long course list compact. Swapping
 * options and correct is caught by their types, but question and explanation are both strings, so
 * swapping those two compiles. Nothing is checked at run time either: an index of 4 with four
 * options would be returned as given and mark no option as right. The function has to stay above
 * SEED_COURSES, because that array calls it while the module loads, and a const arrow function
 * used before its declaration runs throws a ReferenceError.
 */
const q = (
  question: string,
  options: readonly string[],
  correct: readonly number[],
  explanation: string,
): SeedQuestion => ({ question, options, correct, explanation });

/**
 * Forty-two outlines, grouped by category and, within each, from beginner to advanced. Ids and
 * positions are not written down, so if they are taken from the array order, inserting a course in
 * the middle changes those of the courses after it. Some entries cover edge cases and should keep
 * doing so: Anticoagulants at a Glance has no duration, no instructor and no cover, and Adult
 * Immunisation Schedules has a duration but no cover. The atrial fibrillation question is the only
 * one where index 0 is wrong, so it reveals code that simply takes the first option as right.
 */
export const SEED_COURSES: readonly SeedCourse[] = [
  // Cardiology, India: eleven beginner courses, so the level has a second page.
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Heart Failure Basics',
    intro:
      'What heart failure is, how doctors classify it and which medicines they reach for first.',
    points: [
      'Heart failure means the heart cannot pump enough blood for the body’s needs; it is a syndrome with many causes, not a single disease.',
      'Doctors classify it by ejection fraction: reduced (40% or less), mildly reduced (41 to 49%) and preserved (50% or more).',
      'Four medicine groups form the backbone of care for reduced ejection fraction: an ACE inhibitor, ARB or ARNI; a beta blocker; an MRA; and an SGLT2 inhibitor.',
    ],
    questions: [
      q(
        'Which ejection fraction defines heart failure with reduced ejection fraction?',
        [
          '40% or less',
          '50% or more',
          'Between 41% and 49%',
          'It is not defined by ejection fraction',
        ],
        [0],
        '<p>Heart failure with reduced ejection fraction (HFrEF) is defined by an ejection fraction of <b>40% or less</b>.</p>',
      ),
      q(
        'Which medicine groups belong to the foundational therapy of HFrEF?',
        ['Beta blockers', 'SGLT2 inhibitors', 'Antibiotics', 'MRAs'],
        [0, 1, 3],
        '<p>Beta blockers, MRAs, SGLT2 inhibitors and an ACE inhibitor, ARB or ARNI are the <b>four pillars</b>; antibiotics play no part.</p>',
      ),
    ],
    tags: ['Heart failure', 'Guidelines', 'Pharmacology'],
    minutes: 45,
    daysAgo: 120,
    views: 1284,
    instructors: ['krishnan', 'nair'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Hypertension Essentials',
    intro:
      'Blood-pressure targets, the first-line drug classes and why adherence decides outcomes.',
    points: [
      'Hypertension is usually diagnosed from repeated clinic readings of 140/90 mmHg or more, ideally confirmed at home.',
      'First-line classes are ACE inhibitors or ARBs, calcium channel blockers and thiazide-like diuretics.',
      'Most patients need two or more medicines; single-pill combinations make it easier to take them every day.',
    ],
    questions: [
      q(
        'Which of these is a first-line drug class for hypertension?',
        ['Calcium channel blockers', 'Proton pump inhibitors', 'Antihistamines', 'Statins'],
        [0],
        '<p>Calcium channel blockers are first line, together with ACE inhibitors or ARBs and thiazide-like diuretics.</p>',
      ),
      q(
        'Why do single-pill combinations help patients with hypertension?',
        [
          'They make it easier to take every medicine every day',
          'They cure hypertension',
          'They remove the need for check-ups',
          'They only work in young patients',
        ],
        [0],
        '<p>Fewer tablets mean better <b>adherence</b>, and adherence is what brings blood pressure to target.</p>',
      ),
    ],
    tags: ['Hypertension', 'Guidelines'],
    minutes: 40,
    daysAgo: 95,
    views: 967,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Understanding Lipid Profiles',
    intro: 'Reading LDL, HDL and triglyceride values the way a physician does.',
    points: [
      'LDL cholesterol is the main treatment target for lowering cardiovascular risk.',
      'Targets depend on risk: the higher a patient’s risk, the lower the LDL goal.',
      'Triglycerides rise with poor glucose control, alcohol and excess weight.',
    ],
    questions: [
      q(
        'Which lipid value is the primary treatment target in most guidelines?',
        ['LDL cholesterol', 'HDL cholesterol', 'Total cholesterol', 'VLDL'],
        [0],
        '<p>Guidelines set their goals for <b>LDL cholesterol</b>; the other values refine the picture.</p>',
      ),
    ],
    tags: ['Lipids', 'Guidelines'],
    minutes: 30,
    daysAgo: 12,
    views: 211,
    instructors: ['nair'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Antiplatelet Therapy Explained',
    intro: 'How aspirin and P2Y12 inhibitors prevent clots, and how doctors weigh bleeding risk.',
    points: [
      'Aspirin blocks platelet COX-1 for the platelet’s whole life, which is why its effect outlasts the dose.',
      'After a stent, patients usually take dual antiplatelet therapy: aspirin with a P2Y12 inhibitor.',
      'How long dual therapy lasts is a balance between the risk of clots and the risk of bleeding.',
    ],
    questions: [
      q(
        'Dual antiplatelet therapy usually combines aspirin with…',
        ['A P2Y12 inhibitor', 'A statin', 'A beta blocker', 'Warfarin'],
        [0],
        '<p>Clopidogrel, prasugrel or ticagrelor: a <b>P2Y12 inhibitor</b> is the second antiplatelet.</p>',
      ),
    ],
    tags: ['Anticoagulation', 'Pharmacology'],
    minutes: 35,
    daysAgo: 210,
    views: 742,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Reading an ECG Report',
    intro: 'Rate, rhythm and the few findings that make a cardiologist pick up the phone.',
    points: [
      'An ECG report starts with rate and rhythm, then the intervals: PR, QRS and QT.',
      'ST-segment elevation in neighbouring leads points to an acute heart attack and needs urgent care.',
      'An irregularly irregular rhythm without P waves is the classic picture of atrial fibrillation.',
    ],
    questions: [
      q(
        'An irregularly irregular rhythm without P waves suggests…',
        [
          'Atrial fibrillation',
          'Sinus rhythm',
          'First-degree heart block',
          'Ventricular tachycardia',
        ],
        [0],
        '<p>No P waves and an irregular rhythm: <b>atrial fibrillation</b>.</p>',
      ),
    ],
    tags: ['Guidelines'],
    minutes: 25,
    daysAgo: 300,
    views: 530,
    instructors: [],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Atrial Fibrillation for Field Teams',
    intro:
      'The most common sustained arrhythmia, its stroke risk and the two treatment strategies.',
    points: [
      'Atrial fibrillation is the most common sustained arrhythmia and becomes more frequent with age.',
      'The CHA2DS2-VASc score estimates stroke risk and guides the decision to anticoagulate.',
      'Treatment follows either rate control or rhythm control, always alongside stroke prevention.',
    ],
    questions: [
      q(
        'Which score estimates stroke risk in atrial fibrillation?',
        ['HAS-BLED', 'CHA2DS2-VASc', 'NYHA class', 'Killip class'],
        [1],
        '<p><b>CHA2DS2-VASc</b> estimates stroke risk; HAS-BLED estimates bleeding risk.</p>',
      ),
    ],
    tags: ['Anticoagulation', 'Guidelines'],
    minutes: 30,
    daysAgo: 60,
    views: 388,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Statins: Benefits and Myths',
    intro: 'What statins do, what the evidence says and how to answer the common worries.',
    points: [
      'Statins lower LDL cholesterol by blocking HMG-CoA reductase in the liver.',
      'Muscle aches are reported often but are caused by the statin far less often than patients believe.',
      'After a heart attack, guidelines recommend a high-intensity statin whatever the starting LDL.',
    ],
    questions: [
      q(
        'Statins lower LDL cholesterol mainly by…',
        [
          'Blocking HMG-CoA reductase in the liver',
          'Blocking fat absorption in the gut',
          'Increasing insulin release',
          'Thinning the blood',
        ],
        [0],
        '<p>Less cholesterol made in the liver means more LDL receptors and lower <b>LDL</b> in the blood.</p>',
      ),
    ],
    tags: ['Lipids', 'Pharmacology', 'Patient counselling'],
    minutes: 30,
    daysAgo: 150,
    views: 1022,
    instructors: ['nair'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Cardiac Biomarkers 101',
    intro: 'Troponin and natriuretic peptides: what they measure and when doctors order them.',
    points: [
      'High-sensitivity troponin rises when heart muscle is damaged and is central to diagnosing a heart attack.',
      'BNP and NT-proBNP rise when the heart is under strain and help to rule heart failure in or out.',
      'A single value means less than the trend: doctors repeat troponin after a few hours.',
    ],
    questions: [
      q(
        'Which marker is most used to diagnose a heart attack?',
        ['High-sensitivity troponin', 'NT-proBNP', 'C-reactive protein', 'HbA1c'],
        [0],
        '<p><b>Troponin</b> comes from damaged heart muscle; NT-proBNP signals strain, not injury.</p>',
      ),
    ],
    tags: ['Heart failure'],
    minutes: 20,
    daysAgo: 5,
    views: 96,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Anticoagulants at a Glance',
    intro: 'Warfarin and the direct oral anticoagulants side by side.',
    points: [
      'Warfarin needs regular INR checks and interacts with many foods and medicines.',
      'Direct oral anticoagulants need no routine monitoring, but their doses depend on kidney function.',
      'Every anticoagulant raises bleeding risk; patients should know the warning signs.',
    ],
    questions: [
      q(
        'Which test monitors warfarin?',
        ['INR', 'HbA1c', 'eGFR', 'Troponin'],
        [0],
        '<p>The <b>INR</b> tells whether the warfarin dose is in range.</p>',
      ),
    ],
    tags: ['Anticoagulation', 'Pharmacology'],
    minutes: null,
    daysAgo: 400,
    views: 615,
    instructors: [],
    image: false,
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Lifestyle and Heart Health',
    intro: 'Salt, exercise, smoking and weight: the advice doctors give and how much it helps.',
    points: [
      'Cutting salt to under five grams a day lowers blood pressure within weeks.',
      'At least 150 minutes of moderate exercise a week lowers cardiovascular risk.',
      'Stopping smoking is the single most effective change a patient can make.',
    ],
    questions: [
      q(
        'Which lifestyle changes lower blood pressure?',
        ['Cutting salt', 'Regular aerobic exercise', 'Skipping breakfast', 'Limiting alcohol'],
        [0, 1, 3],
        '<p>Less salt, regular exercise and less alcohol all lower blood pressure; skipping meals does not.</p>',
      ),
    ],
    tags: ['Hypertension', 'Patient counselling'],
    minutes: 25,
    daysAgo: 20,
    views: 143,
    instructors: ['nair'],
  },
  {
    category: 1,
    level: 'BEGINNER',
    name: 'Angina: What Doctors Ask',
    intro: 'Stable and unstable angina and the medicines that relieve and prevent it.',
    points: [
      'Stable angina comes on with exertion and settles with rest or a nitrate.',
      'New or worsening chest pain at rest is unstable angina and needs urgent assessment.',
      'Beta blockers and calcium channel blockers are first-line medicines to prevent attacks.',
    ],
    questions: [
      q(
        'Chest pain at rest that is new or getting worse is called…',
        ['Unstable angina', 'Stable angina', 'Pericarditis', 'Heartburn'],
        [0],
        '<p><b>Unstable angina</b> is part of the acute coronary syndromes and needs urgent care.</p>',
      ),
    ],
    tags: ['Guidelines', 'Pharmacology'],
    minutes: 30,
    daysAgo: 240,
    views: 402,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'MEDIUM',
    name: 'Heart Failure Guidelines in Depth',
    intro: 'Starting and titrating the four pillars, and switching to an ARNI safely.',
    points: [
      'Guidelines now favour starting all four pillars early rather than one after another over months.',
      'Doses are raised step by step every two to four weeks while blood pressure, potassium and kidney function are checked.',
      'An ACE inhibitor must be stopped 36 hours before sacubitril/valsartan is started, to avoid angioedema.',
    ],
    questions: [
      q(
        'How long must an ACE inhibitor be stopped before starting sacubitril/valsartan?',
        ['36 hours', 'No gap is needed', '7 days', '2 hours'],
        [0],
        '<p>A <b>36-hour</b> washout avoids angioedema.</p>',
      ),
      q(
        'What is checked while heart-failure medicines are titrated?',
        ['Blood pressure', 'Potassium', 'Kidney function', 'Eye pressure'],
        [0, 1, 2],
        '<p>Blood pressure, potassium and kidney function guide every step up.</p>',
      ),
    ],
    tags: ['Heart failure', 'Guidelines'],
    minutes: 60,
    daysAgo: 45,
    views: 318,
    instructors: ['krishnan', 'nair'],
  },
  {
    category: 1,
    level: 'MEDIUM',
    name: 'Combination Therapy in Hypertension',
    intro: 'Which medicines combine well, which do not, and how doctors step treatment up.',
    points: [
      'Most guidelines start two medicines at once for blood pressure well above target.',
      'An ACE inhibitor or ARB pairs well with a calcium channel blocker or a thiazide-like diuretic.',
      'An ACE inhibitor and an ARB together add harm without benefit and should be avoided.',
    ],
    questions: [
      q(
        'Which combination should be avoided?',
        [
          'An ACE inhibitor with an ARB',
          'An ARB with a calcium channel blocker',
          'An ACE inhibitor with a thiazide-like diuretic',
          'A calcium channel blocker with a thiazide-like diuretic',
        ],
        [0],
        '<p>Blocking the same system twice raises the risk of kidney injury and high potassium.</p>',
      ),
    ],
    tags: ['Hypertension', 'Pharmacology'],
    minutes: 50,
    daysAgo: 180,
    views: 275,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'MEDIUM',
    name: 'Post-MI Care Pathways',
    intro: 'The secondary-prevention bundle after a heart attack and who looks after each part.',
    points: [
      'After a heart attack every eligible patient should leave hospital on a set of proven medicines.',
      'The bundle includes dual antiplatelet therapy, a high-intensity statin, a beta blocker and an ACE inhibitor.',
      'Cardiac rehabilitation lowers the risk of another event and is often under-used.',
    ],
    questions: [
      q(
        'Which belong to secondary prevention after a heart attack?',
        [
          'A high-intensity statin',
          'Cardiac rehabilitation',
          'Routine antibiotics',
          'Dual antiplatelet therapy',
        ],
        [0, 1, 3],
        '<p>Statin, rehabilitation and dual antiplatelet therapy are all part of the bundle.</p>',
      ),
    ],
    tags: ['Guidelines', 'Lipids'],
    minutes: 55,
    daysAgo: 75,
    views: 190,
    instructors: ['krishnan'],
  },
  {
    category: 1,
    level: 'ADVANCED',
    name: 'Reading Cardiovascular Outcome Trials',
    intro:
      'Endpoints, hazard ratios and numbers needed to treat, explained with real trial designs.',
    points: [
      'Most cardiovascular outcome trials use a composite primary endpoint such as major adverse cardiac events.',
      'A hazard ratio below 1 favours the new treatment; its confidence interval shows how sure the result is.',
      'The number needed to treat turns a relative reduction into something a doctor can picture.',
    ],
    questions: [
      q(
        'A hazard ratio of 0.80 for the primary endpoint means…',
        [
          'A 20% relative reduction in the event rate',
          'An 80% reduction in events',
          'Events were 0.8% less frequent in absolute terms',
          'The result is not significant',
        ],
        [0],
        '<p>A hazard ratio of 0.80 is a <b>20% relative</b> reduction; the absolute difference depends on the baseline risk.</p>',
      ),
    ],
    tags: ['Clinical trials', 'Guidelines'],
    minutes: 75,
    daysAgo: 30,
    views: 88,
    instructors: ['nair'],
  },
  {
    category: 1,
    level: 'ADVANCED',
    name: 'Interventional Cardiology for Field Teams',
    intro: 'Angioplasty, stents and the measurements that decide whether a narrowing is treated.',
    points: [
      'Percutaneous coronary intervention opens a narrowed artery with a balloon and usually a drug-eluting stent.',
      'Fractional flow reserve shows whether a narrowing really limits blood flow before it is treated.',
      'After a stent, the length of dual antiplatelet therapy depends on the patient’s bleeding risk.',
    ],
    questions: [
      q(
        'Fractional flow reserve (FFR) is used to…',
        [
          'Judge whether a narrowing limits blood flow',
          'Measure blood pressure at home',
          'Estimate stroke risk',
          'Grade heart-failure symptoms',
        ],
        [0],
        '<p>FFR compares pressure beyond and before a narrowing to show whether it matters.</p>',
      ),
    ],
    tags: ['Anticoagulation', 'Clinical trials'],
    minutes: 70,
    daysAgo: 260,
    views: 64,
    instructors: ['krishnan'],
  },

  // Diabetes & Endocrinology, India.
  {
    category: 2,
    level: 'BEGINNER',
    name: 'Type 2 Diabetes Fundamentals',
    intro: 'Insulin resistance, the diagnostic thresholds and why metformin still comes first.',
    points: [
      'Type 2 diabetes starts with insulin resistance; the pancreas keeps up for years and then falls behind.',
      'An HbA1c of 6.5% or more, or a fasting glucose of 126 mg/dL or more, confirms the diagnosis.',
      'Metformin remains first line for most patients, with lifestyle change alongside it.',
    ],
    questions: [
      q(
        'Which HbA1c value is diagnostic of diabetes?',
        ['6.5% or higher', '5.0% or higher', '7.5% or higher', 'HbA1c cannot diagnose diabetes'],
        [0],
        '<p>An HbA1c of <b>6.5% or more</b> confirms diabetes.</p>',
      ),
      q(
        'Which medicine is first line for most people with type 2 diabetes?',
        ['Metformin', 'Insulin', 'Aspirin', 'A statin'],
        [0],
        '<p><b>Metformin</b>, with diet and exercise, unless it is not tolerated or not allowed.</p>',
      ),
    ],
    tags: ['Diabetes', 'Guidelines'],
    minutes: 45,
    daysAgo: 100,
    views: 1510,
    instructors: ['mehta'],
  },
  {
    category: 2,
    level: 'BEGINNER',
    name: 'Understanding HbA1c',
    intro: 'What the number means, the usual targets and when it misleads.',
    points: [
      'HbA1c reflects average blood glucose over the previous two to three months.',
      'A target of around 7% suits many adults; older or frail patients may have a looser one.',
      'Anaemia and some haemoglobin variants can make HbA1c misleading.',
    ],
    questions: [
      q(
        'HbA1c reflects average glucose over roughly…',
        ['The last 2 to 3 months', 'The last 24 hours', 'The last week', 'The last year'],
        [0],
        '<p>Red cells live about three months, so HbA1c averages <b>2 to 3 months</b>.</p>',
      ),
    ],
    tags: ['Diabetes', 'Patient counselling'],
    minutes: 20,
    daysAgo: 15,
    views: 230,
    instructors: ['mehta'],
  },
  {
    category: 2,
    level: 'BEGINNER',
    name: 'Insulin Types Made Simple',
    intro: 'Basal, rapid-acting and premixed insulin, how they are stored and what can go wrong.',
    points: [
      'Basal insulin covers the body’s background needs through the day and night.',
      'Rapid-acting insulin covers meals; premixed insulin combines both in one injection.',
      'Unopened pens belong in the fridge; the pen in use can stay at room temperature for weeks.',
    ],
    questions: [
      q(
        'Which insulin covers the body’s background needs through the day?',
        ['Basal insulin', 'Rapid-acting insulin', 'Premixed insulin only', 'None of them'],
        [0],
        '<p><b>Basal</b> insulin works slowly and steadily.</p>',
      ),
    ],
    tags: ['Insulin', 'Diabetes'],
    minutes: 35,
    daysAgo: 200,
    views: 688,
    instructors: ['mehta', 'nair'],
  },
  {
    category: 2,
    level: 'MEDIUM',
    name: 'Oral Agents Beyond Metformin',
    intro: 'SGLT2 inhibitors, DPP-4 inhibitors and sulfonylureas, and who benefits from which.',
    points: [
      'SGLT2 inhibitors lower glucose through the kidney and protect the heart and kidneys.',
      'DPP-4 inhibitors are well tolerated and weight neutral but have no heart benefit.',
      'Sulfonylureas are cheap and effective but can cause hypoglycaemia and weight gain.',
    ],
    questions: [
      q(
        'Which classes have shown heart or kidney benefits in outcome trials?',
        ['SGLT2 inhibitors', 'GLP-1 receptor agonists', 'Sulfonylureas', 'DPP-4 inhibitors'],
        [0, 1],
        '<p><b>SGLT2 inhibitors</b> and <b>GLP-1 receptor agonists</b>; DPP-4 inhibitors were neutral.</p>',
      ),
    ],
    tags: ['Diabetes', 'Pharmacology', 'Clinical trials'],
    minutes: 50,
    daysAgo: 40,
    views: 402,
    instructors: ['mehta'],
  },
  {
    category: 2,
    level: 'MEDIUM',
    name: 'Managing Hypoglycaemia',
    intro: 'Recognising low blood sugar, treating it and preventing the next episode.',
    points: [
      'Shaking, sweating and confusion are the classic warning signs of a low blood sugar.',
      'The rule of 15: give 15 g of fast-acting carbohydrate and check again after 15 minutes.',
      'Insulin and sulfonylureas carry the highest risk; doses may need to come down.',
    ],
    questions: [
      q(
        'The rule of 15 means giving…',
        [
          '15 g of fast-acting carbohydrate and checking again after 15 minutes',
          '15 units of insulin',
          '15 minutes of exercise',
          '15 mg of glucose every hour',
        ],
        [0],
        '<p><b>15 g</b> of fast carbohydrate, then a new reading after <b>15 minutes</b>.</p>',
      ),
    ],
    tags: ['Insulin', 'Patient counselling'],
    minutes: 30,
    daysAgo: 130,
    views: 355,
    instructors: ['mehta'],
  },
  {
    category: 2,
    level: 'ADVANCED',
    name: 'Diabetes and the Kidney',
    intro: 'Screening for kidney disease, reading eGFR and albuminuria, and adjusting medicines.',
    points: [
      'Every patient with diabetes should have eGFR and urine albumin checked at least once a year.',
      'The urine albumin-to-creatinine ratio detects kidney damage long before eGFR falls.',
      'SGLT2 inhibitors slow kidney decline; several medicines need lower doses as eGFR falls.',
    ],
    questions: [
      q(
        'Which test detects early diabetic kidney damage?',
        ['Urine albumin-to-creatinine ratio', 'Chest X-ray', 'Lipid profile', 'Troponin'],
        [0],
        '<p>Albumin in the urine is the earliest sign.</p>',
      ),
    ],
    tags: ['Diabetes', 'Guidelines'],
    minutes: 65,
    daysAgo: 70,
    views: 120,
    instructors: ['mehta'],
  },

  // Respiratory Care, UAE.
  {
    category: 3,
    level: 'BEGINNER',
    name: 'Asthma Basics',
    intro:
      'Airway inflammation, controllers and relievers, and why relievers alone are not enough.',
    points: [
      'Asthma is a long-term inflammation of the airways that narrows them in attacks.',
      'An inhaled corticosteroid controls the inflammation and prevents attacks.',
      'Relying on a short-acting reliever alone is linked with more severe attacks.',
    ],
    questions: [
      q(
        'Which medicine controls the airway inflammation in asthma?',
        [
          'An inhaled corticosteroid',
          'A short-acting reliever alone',
          'An antibiotic',
          'Cough syrup',
        ],
        [0],
        '<p>The <b>inhaled corticosteroid</b> treats the inflammation; relievers only open the airway for a while.</p>',
      ),
      q(
        'Which signs suggest that asthma is not well controlled?',
        [
          'Using the reliever more than twice a week',
          'Waking at night with symptoms',
          'No symptoms at all',
          'Limits on daily activity',
        ],
        [0, 1, 3],
        '<p>Frequent reliever use, night symptoms and activity limits all point to poor control.</p>',
      ),
    ],
    tags: ['Asthma', 'Inhalers', 'Guidelines'],
    minutes: 40,
    daysAgo: 90,
    views: 845,
    instructors: ['haddad'],
  },
  {
    category: 3,
    level: 'BEGINNER',
    name: 'Inhaler Technique That Works',
    intro: 'Metered-dose and dry-powder inhalers, spacers and the mistakes patients make.',
    points: [
      'A metered-dose inhaler needs a slow, deep breath, ideally through a spacer.',
      'A dry-powder inhaler needs a quick, deep breath to lift the powder.',
      'Patients on inhaled steroids should rinse their mouth afterwards.',
    ],
    questions: [
      q(
        'A dry-powder inhaler needs…',
        [
          'A quick, deep breath in',
          'A slow, gentle breath in',
          'No breath at all',
          'To be shaken first',
        ],
        [0],
        '<p>Only a <b>fast, deep</b> breath lifts the powder into the lungs.</p>',
      ),
    ],
    tags: ['Inhalers', 'Patient counselling'],
    minutes: 20,
    daysAgo: 8,
    views: 160,
    instructors: ['haddad'],
  },
  {
    category: 3,
    level: 'BEGINNER',
    name: 'COPD in Everyday Practice',
    intro: 'Who gets COPD, how it is confirmed and the inhalers that help.',
    points: [
      'Smoking is the main cause of COPD; indoor smoke and dust add to the risk.',
      'Spirometry confirms COPD when FEV1/FVC after a bronchodilator is below 0.7.',
      'Long-acting bronchodilators, LAMA and LABA, are the mainstay of treatment.',
    ],
    questions: [
      q(
        'COPD is confirmed when FEV1/FVC after a bronchodilator is…',
        ['Below 0.7', 'Above 0.9', 'Exactly 1.0', 'Spirometry is not used'],
        [0],
        '<p>A post-bronchodilator ratio <b>below 0.7</b> confirms airflow limitation.</p>',
      ),
    ],
    tags: ['COPD', 'Inhalers'],
    minutes: 35,
    daysAgo: 160,
    views: 410,
    instructors: ['haddad'],
  },
  {
    category: 3,
    level: 'MEDIUM',
    name: 'Stepping Asthma Therapy Up and Down',
    intro: 'When treatment is raised, when it can come down and what to check first.',
    points: [
      'Before stepping up, doctors check inhaler technique, adherence and triggers.',
      'Control is reviewed two to three months after any change.',
      'After three months of good control, treatment can often be stepped down.',
    ],
    questions: [
      q(
        'Before stepping up asthma treatment, a doctor should first check…',
        [
          'Inhaler technique and adherence',
          'The patient’s blood group',
          'Cholesterol',
          'Nothing; step up at once',
        ],
        [0],
        '<p>Poor technique and missed doses are the most common reasons for poor control.</p>',
      ),
    ],
    tags: ['Asthma', 'Guidelines'],
    minutes: 45,
    daysAgo: 55,
    views: 205,
    instructors: ['haddad'],
  },
  {
    category: 3,
    level: 'MEDIUM',
    name: 'COPD Exacerbations',
    intro: 'What sets off a flare-up, how it is treated and how the next one is prevented.',
    points: [
      'Most flare-ups are set off by viral infections or air pollution.',
      'Short courses of steroids and, when sputum changes, antibiotics treat a flare-up.',
      'Vaccination, pulmonary rehabilitation and stopping smoking prevent the next one.',
    ],
    questions: [
      q(
        'Which measures prevent COPD flare-ups?',
        [
          'Influenza vaccination',
          'Pulmonary rehabilitation',
          'Stopping all inhalers',
          'Stopping smoking',
        ],
        [0, 1, 3],
        '<p>Vaccination, rehabilitation and stopping smoking all lower the risk; stopping inhalers raises it.</p>',
      ),
    ],
    tags: ['COPD', 'Vaccines'],
    minutes: 40,
    daysAgo: 110,
    views: 150,
    instructors: ['haddad', 'farouk'],
  },
  {
    category: 3,
    level: 'ADVANCED',
    name: 'Biologics in Severe Asthma',
    intro: 'Phenotypes, biomarkers and choosing between the biologic medicines.',
    points: [
      'Severe asthma stays uncontrolled despite high-dose inhaled treatment taken correctly.',
      'Blood eosinophils and IgE help to sort patients into phenotypes.',
      'Anti-IL-5 and anti-IgE biologics cut attacks in the right patients.',
    ],
    questions: [
      q(
        'Which blood marker often guides the choice of anti-IL-5 therapy?',
        ['Blood eosinophil count', 'Haemoglobin', 'Platelet count', 'Serum sodium'],
        [0],
        '<p>A raised <b>eosinophil</b> count marks the patients who respond best.</p>',
      ),
    ],
    tags: ['Asthma', 'Clinical trials'],
    minutes: 60,
    daysAgo: 25,
    views: 72,
    instructors: ['haddad'],
  },

  // Vaccines & Immunisation, UAE.
  {
    category: 4,
    level: 'BEGINNER',
    name: 'How Vaccines Work',
    intro: 'Antigens, memory cells and why a vaccinated community protects those who cannot be.',
    points: [
      'A vaccine shows the immune system a harmless part or version of a germ.',
      'Memory cells remember it, so a later infection is fought off quickly.',
      'When enough people are immune, the germ struggles to spread: herd immunity.',
    ],
    questions: [
      q(
        'Vaccines protect mainly by…',
        [
          'Training the immune system to remember a germ',
          'Killing bacteria directly',
          'Replacing antibiotics',
          'Lowering fever',
        ],
        [0],
        '<p>Vaccines build <b>immune memory</b>.</p>',
      ),
    ],
    tags: ['Vaccines'],
    minutes: 25,
    daysAgo: 140,
    views: 520,
    instructors: [],
  },
  {
    category: 4,
    level: 'BEGINNER',
    name: 'Adult Immunisation Schedules',
    intro: 'The vaccines adults need, from yearly influenza to pneumococcal vaccination.',
    points: [
      'Influenza vaccination is recommended every year, before the season starts.',
      'Pneumococcal vaccination is recommended from 65 and earlier for people at risk.',
      'A tetanus and diphtheria booster is due every ten years.',
    ],
    questions: [
      q(
        'How often is influenza vaccination recommended for adults?',
        ['Every year', 'Once in a lifetime', 'Every ten years', 'Only before travel'],
        [0],
        '<p>The virus changes, so the vaccine is given <b>every year</b>.</p>',
      ),
    ],
    tags: ['Vaccines', 'Guidelines'],
    minutes: 30,
    daysAgo: 3,
    views: 48,
    instructors: ['farouk'],
    image: false,
  },
  {
    category: 4,
    level: 'MEDIUM',
    name: 'Cold Chain Essentials',
    intro: 'Keeping vaccines at the right temperature from the warehouse to the clinic.',
    points: [
      'Most vaccines must be kept between 2 and 8 degrees Celsius.',
      'Freezing ruins many vaccines, even though they may look unchanged.',
      'Vaccine vial monitors change colour when a vial has been too warm for too long.',
    ],
    questions: [
      q(
        'Most vaccines must be stored between…',
        [
          '2 and 8 degrees Celsius',
          'minus 20 and minus 10 degrees Celsius',
          '20 and 25 degrees Celsius',
          'Any temperature',
        ],
        [0],
        '<p><b>2 to 8 degrees Celsius</b>, and never frozen.</p>',
      ),
    ],
    tags: ['Vaccines', 'Compliance'],
    minutes: 30,
    daysAgo: 80,
    views: 133,
    instructors: ['farouk'],
  },
  {
    category: 4,
    level: 'ADVANCED',
    name: 'Talking About Vaccine Hesitancy',
    intro: 'Listening, answering specific worries and making a clear recommendation.',
    points: [
      'Hesitant people are rarely against all vaccines; most have one specific worry.',
      'Listening first and acknowledging the worry opens the way for facts.',
      'A clear, confident recommendation from a doctor is the strongest influence.',
    ],
    questions: [
      q(
        'Which approach helps most with a hesitant patient?',
        [
          'Listen first, then address the specific worry',
          'Dismiss the worry quickly',
          'Overwhelm them with statistics',
          'Avoid the topic',
        ],
        [0],
        '<p>People accept facts once they feel <b>heard</b>.</p>',
      ),
    ],
    tags: ['Vaccines', 'Patient counselling'],
    minutes: 45,
    daysAgo: 190,
    views: 61,
    instructors: ['farouk'],
  },

  // Field Selling Skills, every country.
  {
    category: 5,
    level: 'BEGINNER',
    name: 'Planning a Productive Call',
    intro: 'Setting a call objective, preparing the key messages and using the doctor’s time well.',
    points: [
      'Every call needs one objective that is specific and can be checked afterwards.',
      'Prepare no more than three messages, built on what you learnt at the last call.',
      'Check the doctor’s profile, earlier notes and open questions before you walk in.',
    ],
    questions: [
      q(
        'A good call objective is…',
        [
          'Specific and measurable',
          'As broad as possible',
          'Decided after the call',
          'The same for every doctor',
        ],
        [0],
        '<p>A <b>specific, measurable</b> objective tells you afterwards whether the call worked.</p>',
      ),
      q(
        'How many key messages should a short call carry?',
        ['No more than three', 'As many as possible', 'Exactly ten', 'None'],
        [0],
        '<p>Doctors remember little from a short call: keep to <b>three</b> at most.</p>',
      ),
    ],
    tags: ['Detailing'],
    minutes: 30,
    daysAgo: 85,
    views: 2104,
    instructors: ['kapoor'],
  },
  {
    category: 5,
    level: 'BEGINNER',
    name: 'Opening the Conversation',
    intro: 'The first thirty seconds: earning attention and finding out what the doctor needs.',
    points: [
      'The first thirty seconds decide whether the doctor listens to the rest.',
      'Open with the doctor’s patients and priorities, not with your product.',
      'Open questions, such as how or what, get the doctor talking.',
    ],
    questions: [
      q(
        'Which is an open question?',
        [
          'How do you decide when to start treatment?',
          'Do you prescribe this medicine?',
          'Is it busy today?',
          'Did you read our leaflet?',
        ],
        [0],
        '<p>Open questions start with <b>how</b> or <b>what</b> and cannot be answered with yes or no.</p>',
      ),
    ],
    tags: ['Detailing', 'Objection handling'],
    minutes: 25,
    daysAgo: 18,
    views: 377,
    instructors: ['kapoor'],
  },
  {
    category: 5,
    level: 'BEGINNER',
    name: 'Detailing with Clinical Evidence',
    intro: 'Presenting study results accurately and within the approved material.',
    points: [
      'Use only approved promotional material and quote study results exactly as they appear.',
      'Name the study and its population so the doctor can judge how it applies.',
      'One well-explained result persuades more than a page of numbers.',
    ],
    questions: [
      q(
        'When presenting a study result you should…',
        [
          'Use the approved material and quote it accurately',
          'Round numbers up so they sound better',
          'Share unpublished data',
          'Compare with competitors from memory',
        ],
        [0],
        '<p>Accuracy and <b>approved material</b> keep the detail credible and compliant.</p>',
      ),
    ],
    tags: ['Detailing', 'Clinical trials', 'Compliance'],
    minutes: 35,
    daysAgo: 220,
    views: 980,
    instructors: ['kapoor', 'mansoori'],
  },
  {
    category: 5,
    level: 'MEDIUM',
    name: 'Handling Objections',
    intro: 'A four-step model for objections about price, evidence and side effects.',
    points: [
      'An objection is a request for more information, not the end of the conversation.',
      'The LAER model: Listen, Acknowledge, Explore, Respond.',
      'Exploring with a question often shows that the real concern is a different one.',
    ],
    questions: [
      q(
        'In the LAER model, what comes right after Listen?',
        ['Acknowledge', 'Respond', 'Close', 'Leave'],
        [0],
        '<p><b>Acknowledge</b> the concern before exploring and responding.</p>',
      ),
      q(
        'What usually lies behind an objection?',
        ['A need for more information', 'A final refusal', 'A personal dislike', 'Nothing at all'],
        [0],
        '<p>Most objections ask for <b>information</b>; treat them as an opening.</p>',
      ),
    ],
    tags: ['Objection handling'],
    minutes: 45,
    daysAgo: 65,
    views: 1430,
    instructors: ['kapoor'],
  },
  {
    category: 5,
    level: 'MEDIUM',
    name: 'Closing and Follow-up',
    intro: 'Asking for a commitment, agreeing the next step and keeping your promises.',
    points: [
      'A close asks for a specific, realistic commitment, such as trying the medicine in suitable patients.',
      'Agree the next step and when you will come back.',
      'Write down what was agreed straight after the call and follow up as promised.',
    ],
    questions: [
      q(
        'A good close includes…',
        [
          'A clear next step',
          'A commitment the doctor agrees to',
          'Pressure to decide now',
          'A note of what was agreed',
        ],
        [0, 1, 3],
        '<p>Commitment, next step and a written note; pressure backfires.</p>',
      ),
    ],
    tags: ['Detailing'],
    minutes: 35,
    daysAgo: 170,
    views: 610,
    instructors: ['kapoor'],
  },
  {
    category: 5,
    level: 'ADVANCED',
    name: 'Key Account Management',
    intro: 'Mapping the people who decide in a hospital and planning an account over a year.',
    points: [
      'In a hospital, formulary committees, pharmacists and department heads all shape prescribing.',
      'A stakeholder map shows who influences each decision and how they relate.',
      'An account plan sets yearly goals and the actions, owners and dates that lead to them.',
    ],
    questions: [
      q(
        'A stakeholder map helps you…',
        [
          'See who influences decisions in an account',
          'Plan your travel route',
          'Track expenses',
          'Count samples',
        ],
        [0],
        '<p>It shows the <b>people and influence</b> behind each decision.</p>',
      ),
    ],
    tags: ['Detailing'],
    minutes: 80,
    daysAgo: 35,
    views: 230,
    instructors: ['kapoor'],
  },

  // Compliance & Ethics, every country.
  {
    category: 6,
    level: 'BEGINNER',
    name: 'Promotional Code Essentials',
    intro: 'Staying on label, keeping fair balance and never offering inducements.',
    points: [
      'Promotion must stay within the approved product information: no off-label claims.',
      'Benefits and risks are presented in fair balance.',
      'Nothing of value may be offered in return for prescribing.',
    ],
    questions: [
      q(
        'Promotion must stay within…',
        [
          'The approved product information',
          'What doctors ask for',
          'Competitor claims',
          'Social media trends',
        ],
        [0],
        '<p>Only the <b>approved product information</b> may be promoted.</p>',
      ),
    ],
    tags: ['Compliance'],
    minutes: 30,
    daysAgo: 250,
    views: 3120,
    instructors: ['mansoori'],
  },
  {
    category: 6,
    level: 'BEGINNER',
    name: 'Reporting Adverse Events',
    intro: 'What counts as an adverse event, and how and when to report one.',
    points: [
      'An adverse event is any harmful or unexpected event in a patient taking a medicine, whether or not the medicine caused it.',
      'Anything you hear about, even in passing, must be reported to pharmacovigilance.',
      'Company rules set a short deadline, often one working day, for passing the report on.',
    ],
    questions: [
      q(
        'A doctor mentions a side effect in passing. You should…',
        [
          'Report it to pharmacovigilance within the company’s deadline',
          'Ignore it unless it is serious',
          'Ask the doctor to keep it private',
          'Wait for a second report',
        ],
        [0],
        '<p>Every adverse event you hear about is <b>reported</b>, serious or not.</p>',
      ),
    ],
    tags: ['Compliance'],
    minutes: 20,
    daysAgo: 10,
    views: 540,
    instructors: [],
  },
  {
    category: 6,
    level: 'MEDIUM',
    name: 'Gifts, Hospitality and Meetings',
    intro: 'What is acceptable at meetings and events, and how to document it.',
    points: [
      'Hospitality must be modest and secondary to a genuine educational purpose.',
      'Gifts and cash for prescribing are never allowed.',
      'Every meeting with hospitality is documented with its agenda and attendees.',
    ],
    questions: [
      q(
        'Which is generally acceptable?',
        [
          'Modest refreshments at an educational meeting',
          'Paying for a family holiday',
          'Cash for prescriptions',
          'Luxury gifts at festivals',
        ],
        [0],
        '<p>Only <b>modest</b> hospitality tied to education is acceptable.</p>',
      ),
    ],
    tags: ['Compliance'],
    minutes: 30,
    daysAgo: 120,
    views: 870,
    instructors: ['mansoori'],
  },
  {
    category: 6,
    level: 'ADVANCED',
    name: 'Data Privacy in the Field',
    intro: 'Consent, data minimisation and keeping devices secure.',
    points: [
      'Collect only the personal data you need, and only with a lawful basis such as consent.',
      'Keep data on company systems, never on personal phones or notebooks.',
      'Report a lost device or a data leak at once.',
    ],
    questions: [
      q(
        'Which is good practice with doctors’ personal data?',
        [
          'Collect only what you need, with consent',
          'Share lists with other companies',
          'Keep notes on a personal phone',
          'Store passwords in notes',
        ],
        [0],
        '<p><b>Data minimisation</b> and consent come first.</p>',
      ),
    ],
    tags: ['Compliance'],
    minutes: 40,
    daysAgo: 50,
    views: 310,
    instructors: ['mansoori'],
  },
];

/** What the demo user has done already, by course name. */
export const DEMO_PROGRESS = {
  /** Every lecture done; one wrong answer before the right one. */
  completed: 'Heart Failure Basics',
  /** Started, the first lesson done. */
  ongoing: 'Hypertension Essentials',
  /** Started, nothing done yet. */
  started: 'Type 2 Diabetes Fundamentals',
} as const;
