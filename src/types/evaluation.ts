// Reviews are order records; this name stays for the modules that import it from here.
export type { FollowUpReview, OrderEvaluation } from './order';
