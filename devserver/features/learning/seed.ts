/*
 * Fills an empty set of learning tables with a fixed course catalogue, then gives the demo user
 * some progress in it. Rows go in from parent to child, because the ID returned by each insert is
 * the foreign key of the next: course, lesson, lecture, quiz, question, option. Lesson texts are
 * built in memory from each course's points before anything of that course is stored. The map from
 * course name to new ID is collected along the way and handed to the progress step, which has to
 * run last because it reads the stored lectures and questions back. Dates are counted back from
 * one clock reading, and peer scores come from a generator seeded by course ID.
 */
import type { Database } from '../../db/database';
import { DEMO_PROFILE } from '../../db/seed-data';
import type { RouteContext } from '../../routes/context';

import {
  DEMO_PROGRESS,
  SEED_CATEGORIES,
  SEED_COURSES,
  SEED_INSTRUCTORS,
  SEED_TAGS,
  type SeedCourse,
} from './seed-data';

const DAY_MS = 24 * 60 * 60 * 1000;

const QUIZ_INTRO =
  '<p>Answer each question to finish this module. A wrong answer can be tried again, and each ' +
  'extra try takes half a point off the module score.</p>';
const FIELD_TIP =
  '<p><b>Field tip:</b> bring one clear message to the call, and ask what the doctor already ' +
  'does before you present it.</p>';

/**
 * A quiz lecture carries only its introduction here; its questions stay on the course and are
 * stored when the lecture is inserted.
 */
interface LectureSeed {
  title: string;
  type: 'VIDEO' | 'ARTICLE' | 'QUIZ';
  content: string;
  /** The download offered for the lecture: a handout made from its text. */
  handout?: string;
}

/**
 * The text goes between the tags unchanged, so markup in the seed text is kept. It takes a single
 * parameter, which lets it be passed straight to map without the index getting in the way.
 */
function paragraph(text: string): string {
  return `<p>${text}</p>`;
}

/**
 * Every course follows one plan, filled with its own points: the essentials (an overview
 * video and a key-facts article), a lesson on the conversation with doctors ending in the
 * quiz, and for advanced courses a closing reading. Medium courses open their second lesson
 * with a case article instead of a video, so a wrong answer points back to an article.
 */
function lessonsOf(
  course: SeedCourse,
  index: number,
): { title: string; lectures: LectureSeed[] }[] {
  // The first three points have fixed roles by position, so reordering a course's points moves
  // them to other lectures. The key-facts article uses the whole list.
  const [overview, facts, practice] = course.points;
  // Runs of other characters collapse to one dash, so at most one is left to trim at each end:
  // "Asthma & COPD (Basics)" becomes "Asthma-COPD-Basics-" and then "Asthma-COPD-Basics".
  const slug = course.name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
  // The course index varies which handouts exist: index 0 has slides and key facts, 1 only key
  // facts, 2 only slides, and 5 neither. The const assertions keep each type a literal; widened to
  // string, it would not fit LectureSeed.
  const lessons = [
    {
      title: 'The essentials',
      lectures: [
        {
          title: `Overview: ${course.name}`,
          type: 'VIDEO' as const,
          content: paragraph(course.intro) + paragraph(overview),
          handout: index % 2 === 0 ? `${slug}-slides.pdf` : undefined,
        },
        {
          title: 'Key facts',
          type: 'ARTICLE' as const,
          content:
            '<h3>Key facts</h3>' +
            course.points.map(paragraph).join('') +
            '<p>Keep these points in mind when a doctor asks about them.</p>',
          handout: index % 3 === 2 ? undefined : `${slug}-key-facts.pdf`,
        },
      ],
    },
    {
      title: 'In conversation with doctors',
      lectures: [
        course.level === 'MEDIUM'
          ? {
              title: 'Case discussion',
              type: 'ARTICLE' as const,
              content: `<h3>A case from the clinic</h3>${paragraph(practice)}${paragraph(facts)}${FIELD_TIP}`,
              handout: `${slug}-case.pdf`,
            }
          : {
              title: 'Talking with doctors',
              type: 'VIDEO' as const,
              content: paragraph(practice) + FIELD_TIP,
            },
        { title: 'Check your understanding', type: 'QUIZ' as const, content: QUIZ_INTRO },
      ],
    },
  ];
  // Added after the quiz lesson, so the first two lessons hold the same positions at every level.
  if (course.level === 'ADVANCED') {
    lessons.push({
      title: 'Going further',
      lectures: [
        {
          title: 'Further reading',
          type: 'ARTICLE' as const,
          content:
            '<h3>Further reading</h3>' +
            paragraph(practice) +
            '<p>Discuss the latest guideline update with your medical adviser before using it in a call.</p>',
          handout: `${slug}-further-reading.pdf`,
        },
      ],
    });
  }
  return lessons;
}

/** A small, fixed pseudo-random sequence, so every seeding gives the same learners. */
function sequence(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the steps below work in.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 2^32. Because the step is odd, the state passes through every 32-bit value
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding for large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign, and dividing by 2^32 gives a number from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The categories table stands for the whole catalogue: one row there counts as already seeded,
 * whatever the other tables hold.
 */
function isEmpty(db: Database): boolean {
  return db.prepare('SELECT 1 FROM learning_categories LIMIT 1').get() === undefined;
}

export function seedLearning(db: Database, context: RouteContext): void {
  // Makes repeated calls harmless to existing data: nothing is inserted twice, and the demo
  // progress is not written again either.
  if (!isEmpty(db)) return;
  const now = context.clock();

  const countryId = db.prepare('SELECT ID FROM countries WHERE Name = ?');
  const insertCategory = db.prepare(
    'INSERT INTO learning_categories (ID, Name, CountryID, Position) VALUES (?, ?, ?, ?)',
  );
  // Array order becomes display position. A category without a country stores null, while a
  // country name that has no row stops the seeding, so countries must be filled first.
  SEED_CATEGORIES.forEach((category, position) => {
    let country: number | null = null;
    if (category.country !== null) {
      const row = countryId.get(category.country) as { ID: number } | undefined;
      if (!row)
        throw new Error(`The learning seed names an unknown country "${category.country}".`);
      country = row.ID;
    }
    insertCategory.run(category.id, category.name, country, position);
  });

  // Courses refer to instructors by seed key, but the database assigns the IDs, so this map links
  // the two.
  const instructorIds = new Map<string, number>();
  const insertInstructor = db.prepare(
    'INSERT INTO learning_instructors (Name, Role, Description) VALUES (?, ?, ?)',
  );
  for (const instructor of SEED_INSTRUCTORS) {
    const { lastInsertRowid } = insertInstructor.run(
      instructor.name,
      instructor.role ?? null,
      instructor.description,
    );
    instructorIds.set(instructor.key, Number(lastInsertRowid));
  }

  const insertTag = db.prepare('INSERT INTO learning_tags (ID, Name) VALUES (?, ?)');
  // IDs are set explicitly as array index plus one. The course loop works out tag IDs with the
  // same sum, so the two must change together.
  SEED_TAGS.forEach((name, index) => insertTag.run(index + 1, name));

  const insertCourse = db.prepare(
    `INSERT INTO learning_courses (CategoryID, Level, Position, Name, Introduction, Description,
       ImageFile, TotalDuration, ViewCount, CreatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCourseTag = db.prepare(
    'INSERT INTO learning_course_tags (CourseID, TagID, Position) VALUES (?, ?, ?)',
  );
  const insertCourseInstructor = db.prepare(
    'INSERT INTO learning_course_instructors (CourseID, InstructorID, Position) VALUES (?, ?, ?)',
  );
  const insertLesson = db.prepare(
    'INSERT INTO learning_lessons (CourseID, Position, Title) VALUES (?, ?, ?)',
  );
  const insertLecture = db.prepare(
    `INSERT INTO learning_lectures (LessonID, Position, Title, Type, Content, AttachmentFile,
       AttachmentName) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuiz = db.prepare('INSERT INTO learning_quizzes (LectureID) VALUES (?)');
  const insertQuestion = db.prepare(
    `INSERT INTO learning_questions (QuizID, Position, Question, IsMultiSelect, Explanation,
       ReferenceLectureID) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(
    'INSERT INTO learning_options (QuestionID, Position, Answer, Correct) VALUES (?, ?, ?, ?)',
  );
  const insertPeer = db.prepare(
    'INSERT INTO learning_peer_scores (CourseID, Position, Score) VALUES (?, ?, ?)',
  );

  // Counts courses separately for each category and level: under one category, two MEDIUM courses
  // get positions 0 and 1, and the first ADVANCED one starts again at 0.
  const positions = new Map<string, number>();
  // Keyed by name, so course names must be unique; a duplicate would replace the earlier ID.
  const courseIds = new Map<string, number>();
  SEED_COURSES.forEach((course, index) => {
    const slot = `${course.category}/${course.level}`;
    const position = positions.get(slot) ?? 0;
    positions.set(slot, position + 1);
    const lessons = lessonsOf(course, index);
    const description =
      paragraph(course.intro) +
      '<p><b>In this course</b></p><ul>' +
      lessons.map((lesson) => `<li>${lesson.title}</li>`).join('') +
      '</ul>';
    // Minutes are stored as seconds, so 45 becomes 2700, and an unknown length stays null. Courses
    // of one category share a cover file.
    const courseId = Number(
      insertCourse.run(
        course.category,
        course.level,
        position,
        course.name,
        course.intro,
        description,
        course.image === false ? '' : `cover-${course.category}.png`,
        course.minutes === null ? null : course.minutes * 60,
        course.views,
        new Date(now - course.daysAgo * DAY_MS).toISOString(),
      ).lastInsertRowid,
    );
    courseIds.set(course.name, courseId);

    course.tags.forEach((name, tagPosition) => {
      // Without the check below, an unknown name would give -1 and be stored as tag ID 0.
      const tagIndex = SEED_TAGS.indexOf(name);
      if (tagIndex === -1) throw new Error(`"${course.name}" names an unknown tag "${name}".`);
      insertCourseTag.run(courseId, tagIndex + 1, tagPosition);
    });
    course.instructors.forEach((key, instructorPosition) => {
      const instructorId = instructorIds.get(key);
      if (instructorId === undefined) throw new Error(`Unknown instructor "${key}".`);
      insertCourseInstructor.run(courseId, instructorId, instructorPosition);
    });

    lessons.forEach((lesson, lessonPosition) => {
      const lessonId = Number(
        insertLesson.run(courseId, lessonPosition, lesson.title).lastInsertRowid,
      );
      // Declared inside the lesson loop so that it starts afresh for each lesson; a quiz then
      // refers to a lecture of its own lesson.
      let firstLectureId: number | undefined;
      lesson.lectures.forEach((lecture, lecturePosition) => {
        const lectureId = Number(
          insertLecture.run(
            lessonId,
            lecturePosition,
            lecture.title,
            lecture.type,
            lecture.content,
            null,
            lecture.handout ?? null,
          ).lastInsertRowid,
        );
        firstLectureId ??= lectureId;
        // The stored file name carries the lecture id, which is what the file route reads.
        if (lecture.handout) {
          // The name needs the generated ID, hence an insert with null followed by this update.
          // Lecture 12 gets "handout-12.pdf", while AttachmentName keeps the readable name.
          db.prepare('UPDATE learning_lectures SET AttachmentFile = ? WHERE ID = ?').run(
            `handout-${lectureId}.pdf`,
            lectureId,
          );
        }
        // Leaves only this lecture's callback; the loop goes on with the next lecture.
        if (lecture.type !== 'QUIZ') return;
        const quizId = Number(insertQuiz.run(lectureId).lastInsertRowid);
        course.questions.forEach((question, questionPosition) => {
          const questionId = Number(
            insertQuestion.run(
              quizId,
              questionPosition,
              question.question,
              question.correct.length > 1 ? 1 : 0,
              question.explanation,
              // The first question points back at the lesson's opening lecture.
              questionPosition === 0 ? (firstLectureId ?? null) : null,
            ).lastInsertRowid,
          );
          // The correct list holds indexes into the options. With [0, 2], the first and third
          // options are marked correct and the question above is stored as multi-select.
          question.options.forEach((answer, optionPosition) => {
            insertOption.run(
              questionId,
              optionPosition,
              answer,
              question.correct.includes(optionPosition) ? 1 : 0,
            );
          });
        });
      });
    });

    // Scores lean high, as they do for a course most learners finish on a first or second try.
    const next = sequence(courseId * 7919);
    // Gives 24 to 213 learners depending on the ID: course 1 gets 24 + 53 = 77, and course 4 gets
    // 24 + (212 % 190) = 46.
    const learners = 24 + ((courseId * 53) % 190);
    for (let learner = 0; learner < learners; learner++) {
      // Squaring pulls the draws towards 0, so few wrong answers are the common case. A draw of
      // 0.5 gives floor(3.5) = 3 and a score of 8.5; the maximum of 13 gives 3.5.
      const wrongAnswers = Math.floor(next() ** 2 * 14);
      insertPeer.run(courseId, learner, Math.max(0, 10 - 0.5 * wrongAnswers));
    }
  });

  seedDemoProgress(db, now, courseIds);
}

/** The demo user has one course finished, one under way and one just started. */
export function seedDemoProgress(db: Database, now: number, courseIds: Map<string, number>): void {
  const demo = db
    .prepare('SELECT ID FROM users WHERE ReferralCode = ?')
    .get(DEMO_PROFILE.referralCode) as { ID: number } | undefined;
  // The demo user must exist before the seeding; without that row the catalogue stays in place and
  // no progress is written.
  if (!demo) return;
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const start = db.prepare(
    'INSERT INTO learning_course_progress (UserID, CourseID, StartedAt) VALUES (?, ?, ?)',
  );
  const complete = db.prepare(
    'INSERT INTO learning_lecture_completions (UserID, LectureID, CompletedAt) VALUES (?, ?, ?)',
  );
  const answer = db.prepare(
    `INSERT INTO learning_answers (UserID, CourseID, LessonID, LectureID, QuizID, QuestionID,
       IsAnswerCorrect, Flags, AnsweredAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lectures = db.prepare(
    `SELECT l.ID, l.LessonID, l.Type, s.Position AS LessonPosition FROM learning_lectures l
     JOIN learning_lessons s ON s.ID = l.LessonID WHERE s.CourseID = ? ORDER BY s.Position, l.Position`,
  );
  const questions = db.prepare(
    `SELECT q.ID, q.QuizID FROM learning_questions q JOIN learning_quizzes z ON z.ID = q.QuizID
     WHERE z.LectureID = ? ORDER BY q.Position`,
  );

  // Marks lectures as done in two ways: videos and articles get a completion row, while a quiz
  // gets answer rows and no completion row.
  const finish = (courseId: number, onlyFirstLesson: boolean, daysAgo: number): void => {
    const rows = lectures.all(courseId) as {
      ID: number;
      LessonID: number;
      Type: string;
      LessonPosition: number;
    }[];
    for (const lecture of rows) {
      // Lesson position 0 is the essentials, which has no quiz, so a course under way gets
      // completions but no answers.
      if (onlyFirstLesson && lecture.LessonPosition > 0) continue;
      if (lecture.Type !== 'QUIZ') {
        complete.run(demo.ID, lecture.ID, at(daysAgo));
        continue;
      }
      const quiz = questions.all(lecture.ID) as { ID: number; QuizID: number }[];
      quiz.forEach((question, index) => {
        const flags = JSON.stringify({ seeded: true });
        // The order must match the first six columns of the answer insert, since the values are
        // bound by position.
        const base = [
          demo.ID,
          courseId,
          lecture.LessonID,
          lecture.ID,
          question.QuizID,
          question.ID,
        ];
        // The first question gets a wrong try before the right one, so a quiz of four questions
        // yields five rows. Both tries share a timestamp, which leaves insertion order as the only
        // sign of which came first.
        if (index === 0) answer.run(...base, 0, flags, at(daysAgo));
        answer.run(...base, 1, flags, at(daysAgo));
      });
    }
  };

  // A name that is not in the catalogue gives undefined, and that course is then skipped without
  // an error.
  const completed = courseIds.get(DEMO_PROGRESS.completed);
  const ongoing = courseIds.get(DEMO_PROGRESS.ongoing);
  const started = courseIds.get(DEMO_PROGRESS.started);
  if (completed !== undefined) {
    // The start lies two days before the completions, so the dates stay in a believable order; the
    // course under way keeps a one-day gap.
    start.run(demo.ID, completed, at(30));
    finish(completed, false, 28);
  }
  if (ongoing !== undefined) {
    start.run(demo.ID, ongoing, at(6));
    finish(ongoing, true, 5);
  }
  // Only the start is recorded, with no lecture done.
  if (started !== undefined) start.run(demo.ID, started, at(1));
}
