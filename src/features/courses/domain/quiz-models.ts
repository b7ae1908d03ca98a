import { JsonReader } from '@/core/json';

/** One choice of a question; its id is the answer that is sent. */
export class QuizOption {
  constructor(
    readonly id: number,
    readonly option: string,
    readonly order: number,
  ) {}

  static fromJson(value: unknown, record = 'QuizOption'): QuizOption {
    const r = JsonReader.of(record, value);
    return new QuizOption(r.int('id'), r.text('option'), r.int('order'));
  }
}

export class QuizQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly order: number,
    readonly options: readonly QuizOption[],
  ) {}

  static fromJson(value: unknown, record = 'QuizQuestion'): QuizQuestion {
    const r = JsonReader.of(record, value);
    return new QuizQuestion(r.int('id'), r.text('question'), r.int('order'), r.list('options', QuizOption.fromJson));
  }
}

/** A course's final quiz. */
export class Quiz {
  constructor(
    readonly id: number,
    readonly title: string,
    /** A percentage. */
    readonly passingScore: number,
    readonly questions: readonly QuizQuestion[],
  ) {}

  static fromJson(value: unknown, record = 'Quiz'): Quiz {
    const r = JsonReader.of(record, value);
    return new Quiz(r.int('id'), r.text('title'), r.percentInt('passing_score'), r.list('questions', QuizQuestion.fromJson));
  }
}

/** The server's verdict on one attempt. */
export class QuizAttemptResult {
  constructor(
    readonly id: number,
    /** A percentage. */
    readonly score: number,
    readonly passed: boolean,
    readonly attemptedAt?: Date,
  ) {}

  static fromJson(value: unknown, record = 'QuizAttemptResult'): QuizAttemptResult {
    const r = JsonReader.of(record, value);
    return new QuizAttemptResult(r.int('id'), r.percentInt('score'), r.flag('passed'), r.date('attempted_at'));
  }
}

/** The attempt's result under its short name. */
export { QuizAttemptResult as QuizResult };

/** The chosen option id for each answered question id. */
export type QuizAnswers = ReadonlyMap<number, number> | Readonly<Record<number, number>>;
