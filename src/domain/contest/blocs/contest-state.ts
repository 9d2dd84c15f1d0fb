import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { User } from '../../user/entities/user';
import { Contest } from '../entities/contest';
import { ContestCompetitor } from '../entities/contest-competitor';

/** This month's contests as the contest page shows them. */
export class ContestState extends valueClass('ContestState', {
  /** `failure` when the contests could not be read: the page offers to try again. */
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  constructionContest: field.entity(() => Contest).optional(),
  renovationContest: field.entity(() => Contest).optional(),
  /** The member may register in the main contest. */
  showRegisterButton: field.bool().withDefault(false),
  /** The header's register button is at least partly on screen. */
  registerButtonVisible: field.bool().withDefault(true),
  firstHivo: field.entity(() => Hivo).optional(),
  /** The contest the member's hivo belongs to. */
  mainContest: field.entity(() => Contest).optional(),
  constructionWinnerContestCompetitor: field.entity(() => ContestCompetitor).optional(),
  renovationWinnerContestCompetitor: field.entity(() => ContestCompetitor).optional(),
  jurors: field.list(field.entity(() => User)).withDefault([]),
  constructionContestCompetitors: field.list(field.entity(() => ContestCompetitor)).withDefault([]),
  constructionContestCompetitorsCounter: field.int().optional(),
  constructionContestCompetitorsPage: field.int().optional(),
  constructionContestCompetitorsLoading: field.bool().withDefault(false),
  renovationContestCompetitors: field.list(field.entity(() => ContestCompetitor)).withDefault([]),
  renovationContestCompetitorsCounter: field.int().optional(),
  renovationContestCompetitorsPage: field.int().optional(),
  renovationContestCompetitorsLoading: field.bool().withDefault(false),
  /** 0: construction, 1: renovation. */
  contestCompetitorsTabIndex: field.int().withDefault(0),
  /** Where the member's registration stands: the page says "registered" on success, "impossible" on failure. */
  registrationStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
}) {}
