/**
 * The learning tables. The catalogue (categories to answer options) is seeded once; the
 * per-user tables keep what each user did: courses started, lectures completed, every quiz
 * answer. Progress and scores are worked out from those rows when a course is read, so they
 * can never disagree with the answers given.
 */
export const LEARNING_SCHEMA = `
  CREATE TABLE IF NOT EXISTS learning_categories (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL,
    -- NULL offers the category in every country.
    CountryID INTEGER REFERENCES countries(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS learning_instructors (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL,
    Role TEXT,
    Description TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS learning_tags (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE IF NOT EXISTS learning_courses (
    ID INTEGER PRIMARY KEY,
    CategoryID INTEGER NOT NULL REFERENCES learning_categories(ID) ON DELETE CASCADE,
    Level TEXT NOT NULL CHECK (Level IN ('BEGINNER', 'MEDIUM', 'ADVANCED')),
    Position INTEGER NOT NULL,
    Name TEXT NOT NULL,
    Introduction TEXT NOT NULL,
    Description TEXT NOT NULL,
    -- A file under the learning media path; '' for a course without a cover.
    ImageFile TEXT NOT NULL DEFAULT '',
    -- Seconds; NULL when the duration is not known.
    TotalDuration INTEGER,
    ViewCount INTEGER NOT NULL DEFAULT 0,
    CreatedAt TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS learning_courses_level
    ON learning_courses (CategoryID, Level, Position);

  CREATE TABLE IF NOT EXISTS learning_course_tags (
    CourseID INTEGER NOT NULL REFERENCES learning_courses(ID) ON DELETE CASCADE,
    TagID INTEGER NOT NULL REFERENCES learning_tags(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    PRIMARY KEY (CourseID, TagID)
  );
  CREATE INDEX IF NOT EXISTS learning_course_tags_tag ON learning_course_tags (TagID);

  CREATE TABLE IF NOT EXISTS learning_course_instructors (
    CourseID INTEGER NOT NULL REFERENCES learning_courses(ID) ON DELETE CASCADE,
    InstructorID INTEGER NOT NULL REFERENCES learning_instructors(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    PRIMARY KEY (CourseID, InstructorID)
  );

  CREATE TABLE IF NOT EXISTS learning_lessons (
    ID INTEGER PRIMARY KEY,
    CourseID INTEGER NOT NULL REFERENCES learning_courses(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Title TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS learning_lectures (
    ID INTEGER PRIMARY KEY,
    LessonID INTEGER NOT NULL REFERENCES learning_lessons(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Title TEXT NOT NULL,
    Type TEXT NOT NULL CHECK (Type IN ('VIDEO', 'ARTICLE', 'QUIZ')),
    -- HTML: the transcript of a video, the body of an article, the introduction of a quiz.
    Content TEXT NOT NULL DEFAULT '',
    -- The handout offered for download (a file under the learning files path), or NULL.
    AttachmentFile TEXT,
    AttachmentName TEXT
  );

  CREATE TABLE IF NOT EXISTS learning_quizzes (
    ID INTEGER PRIMARY KEY,
    LectureID INTEGER NOT NULL UNIQUE REFERENCES learning_lectures(ID) ON DELETE CASCADE
  );

  CREATE TABLE IF NOT EXISTS learning_questions (
    ID INTEGER PRIMARY KEY,
    QuizID INTEGER NOT NULL REFERENCES learning_quizzes(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Question TEXT NOT NULL,
    IsMultiSelect INTEGER NOT NULL CHECK (IsMultiSelect IN (0, 1)),
    Explanation TEXT NOT NULL,
    ReferenceLectureID INTEGER REFERENCES learning_lectures(ID) ON DELETE SET NULL
  );

  CREATE TABLE IF NOT EXISTS learning_options (
    ID INTEGER PRIMARY KEY,
    QuestionID INTEGER NOT NULL REFERENCES learning_questions(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Answer TEXT NOT NULL,
    Correct INTEGER NOT NULL CHECK (Correct IN (0, 1))
  );

  -- Learners of other companies, so a course's score board has a crowd to stand in.
  CREATE TABLE IF NOT EXISTS learning_peer_scores (
    CourseID INTEGER NOT NULL REFERENCES learning_courses(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Score REAL NOT NULL,
    PRIMARY KEY (CourseID, Position)
  );

  CREATE TABLE IF NOT EXISTS learning_course_progress (
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    CourseID INTEGER NOT NULL REFERENCES learning_courses(ID) ON DELETE CASCADE,
    StartedAt TEXT NOT NULL,
    PRIMARY KEY (UserID, CourseID)
  );

  CREATE TABLE IF NOT EXISTS learning_lecture_completions (
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    LectureID INTEGER NOT NULL REFERENCES learning_lectures(ID) ON DELETE CASCADE,
    CompletedAt TEXT NOT NULL,
    PRIMARY KEY (UserID, LectureID)
  );

  -- Every answer as sent, attempts included: the scores count the wrong ones.
  CREATE TABLE IF NOT EXISTS learning_answers (
    ID INTEGER PRIMARY KEY AUTOINCREMENT,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    CourseID INTEGER NOT NULL,
    LessonID INTEGER NOT NULL,
    LectureID INTEGER NOT NULL,
    QuizID INTEGER NOT NULL,
    QuestionID INTEGER NOT NULL REFERENCES learning_questions(ID) ON DELETE CASCADE,
    IsAnswerCorrect INTEGER NOT NULL CHECK (IsAnswerCorrect IN (0, 1)),
    Flags TEXT NOT NULL CHECK (json_valid(Flags)),
    AnsweredAt TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS learning_answers_user ON learning_answers (UserID, QuizID);
`;
