import type { ReactNode } from 'react';
import type { Subject } from 'rxjs';
import type { AnyBloc } from '../../core/bloc';
import { field } from '../../core/value';
import { Hivo } from '../../domain/hivo/entities/hivo';
import { HivoBuilder } from '../../domain/hivo/entities/hivo-builder';
import { HivoSummary } from '../../domain/hivo/entities/hivo-summary';
import { KitchenInstaller } from '../../domain/hivo/entities/kitchen-installer';
import { ProjectType } from '../../domain/hivo/entities/project-type';
import { Media } from '../../domain/media/entities/media';
import { PlanMedia } from '../../domain/plan/entities/plan-media';
import { PrivacyPostType } from '../../domain/post/entities/privacy-post-type';
import type { AssetThumbnail } from '../../domain/publication/entities/asset-thumbnail';
import type { LocalFile } from '../../domain/publication/entities/library-asset';
import { RequestType } from '../../domain/publication/entities/request-type';
import { User } from '../../domain/user/entities/user';
import { ComingSoonFeature } from './coming-soon-feature';
import { PositionPostFullScreen } from './position-post-full-screen';
import { FieldType } from './field-type';
import { argsRecord } from './page-route-info';

/** What an edit page hands to the field it lets its opener build. */
export interface EditFieldController {
  readonly text: string;
  setText(text: string): void;
}

const callback = <F extends (...args: never[]) => unknown>() => field.object<F>('callback');
/** What a picker or camera hands its opener instead of the composer. */
export type FinishSelection = (assets: readonly AssetThumbnail[]) => void;
// The settings blocs travel unchanged from the opening screen to the page; each page knows its own class.
const bloc = () => field.object<AnyBloc>('bloc');
const user = () => field.entity(() => User);

export class BuilderHivoRouteArgs extends argsRecord('BuilderHivoRouteArgs', {
  parametersHivoBloc: bloc(),
  initialHivoBuilder: field.entity(() => HivoBuilder).optional(),
  title: field.text(),
  description: field.text(),
}) {}

export class ComingSoonRouteArgs extends argsRecord('ComingSoonRouteArgs', {
  comingSoonFeature: field.enumeration(ComingSoonFeature),
}) {}

export class DiscoverProjectRouteArgs extends argsRecord('DiscoverProjectRouteArgs', {
  user: user(),
  hivo: field.entity(() => Hivo),
  isMe: field.bool(),
  onFollow: callback<() => void>(),
}) {}

export class DisplayPictureRouteArgs extends argsRecord('DisplayPictureRouteArgs', {
  imagePath: field.text(),
  /** The picture itself, where a path alone cannot be read back (a browser). */
  file: field.object<LocalFile>('file').optional(),
  shouldPop: field.bool(),
  index: field.int().optional(),
  onFinishSelection: callback<FinishSelection>().optional(),
}) {}

export class DisplayVideoRouteArgs extends argsRecord('DisplayVideoRouteArgs', {
  imagePath: field.text(),
  /** The video itself, where a path alone cannot be read back (a browser). */
  file: field.object<LocalFile>('file').optional(),
  shouldPop: field.bool(),
  onFinishSelection: callback<() => void>().optional(),
}) {}

export class EditSectionAccountRouteArgs extends argsRecord('EditSectionAccountRouteArgs', {
  parametersAccountBloc: bloc(),
  initialValue: field.text().optional(),
  onSave: callback<(text: string) => void>().optional(),
  title: field.text(),
  description: field.text(),
  child: callback<(controller: EditFieldController) => ReactNode>(),
  isValid: callback<(text: string) => boolean>(),
  /** Why a text typed is refused, said under the field; none for a field that needs no word. */
  problem: callback<(text: string) => string | null>().optional(),
}) {}

export class EditSectionHivoRouteArgs extends argsRecord('EditSectionHivoRouteArgs', {
  parametersHivoBloc: bloc(),
  initialValue: field.text().optional(),
  onSave: callback<(text: string) => void>(),
  title: field.text(),
  description: field.text(),
  child: callback<(controller: EditFieldController) => ReactNode>(),
  /** Why the text typed cannot be saved (a number that is not whole, a day that does not exist); null when it can. */
  check: callback<(text: string) => string | null>().optional(),
}) {}

export class EditSectionRouteArgs extends argsRecord('EditSectionRouteArgs', {
  fieldType: field.enumeration(FieldType),
  parametersProfileBloc: bloc(),
}) {}

export class EventsRouteArgs extends argsRecord('EventsRouteArgs', {
  shouldPop: field.bool().withDefault(false),
}) {}

export class FirstTimeTagRouteArgs extends argsRecord('FirstTimeTagRouteArgs', {
  shouldPop: field.bool(),
}) {}

export class FullScreenPostRouteArgs extends argsRecord('FullScreenPostRouteArgs', {
  postId: field.text(),
  position: field.enumeration(PositionPostFullScreen).optional(),
  scrollToCommentId: field.text().optional(),
  shouldHighlightComments: field.bool().withDefault(false),
}) {}

export class HomeRouteArgs extends argsRecord('HomeRouteArgs', {
  onTapBurgerMenu: callback<() => void>().optional(),
}) {}

export class ImageFullScreenRouteArgs extends argsRecord('ImageFullScreenRouteArgs', {
  images: field.list(field.entity(() => Media)),
  user: user().optional(),
  hivo: field.entity(() => HivoSummary).optional(),
  initialIndex: field.int().withDefault(0),
  onPageChanged: callback<(index: number) => void>().optional(),
  // Shared by the caller and the page, both of which may push into it.
  addStreamController: field.object<Subject<unknown>>('stream controller').optional(),
  shouldShowSeePostButton: field.bool().withDefault(false),
}) {}

export class ImagePlanFullScreenRouteArgs extends argsRecord('ImagePlanFullScreenRouteArgs', {
  planMedias: field.list(field.entity(() => PlanMedia)),
  index: field.int(),
  onPageChanged: callback<(index: number) => void>().optional(),
}) {}

export class KitchenInstallerHivoRouteArgs extends argsRecord('KitchenInstallerHivoRouteArgs', {
  parametersHivoBloc: bloc(),
  initialKitchenInstaller: field.entity(() => KitchenInstaller).optional(),
  title: field.text(),
  description: field.text(),
}) {}

export class ParametersAccountRouteArgs extends argsRecord('ParametersAccountRouteArgs', {
  user: user(),
}) {}

export class ParametersProfileRouteArgs extends argsRecord('ParametersProfileRouteArgs', {
  user: user(),
}) {}

export class PhotoLibraryRouteArgs extends argsRecord('PhotoLibraryRouteArgs', {
  maxSelectedAssets: field.int().withDefault(6),
  isFromHivo: field.bool().withDefault(false),
  shouldPop: field.bool().withDefault(true),
  index: field.int().optional(),
  onFinishSelection: callback<FinishSelection>().optional(),
  requestType: field.enumeration(RequestType).withDefault(RequestType.image),
}) {}

export class PlanDetailRouteArgs extends argsRecord('PlanDetailRouteArgs', {
  planDetailBloc: bloc(),
  index: field.int(),
}) {}

export class PrivacyPostRouteArgs extends argsRecord('PrivacyPostRouteArgs', {
  postId: field.text(),
  privacy: field.enumeration(PrivacyPostType),
}) {}

export class ProfileRouteArgs extends argsRecord('ProfileRouteArgs', {
  userId: field.text().optional(),
  // Not handed to the page, which reads the member by `userId`.
  author: user().optional(),
}) {}

export class ProjectTypeHivoRouteArgs extends argsRecord('ProjectTypeHivoRouteArgs', {
  parametersHivoBloc: bloc(),
  initialTypes: field.list(field.entity(() => ProjectType)),
  title: field.text(),
  description: field.text(),
}) {}

export class SignUpRouteArgs extends argsRecord('SignUpRouteArgs', {
  // Nothing gives or reads it.
  signUpInfos: field.any().optional(),
}) {}

export class StyleTagHivoRouteArgs extends argsRecord('StyleTagHivoRouteArgs', {
  parametersHivoBloc: bloc(),
  initialStyleTags: field.list(field.text()),
  title: field.text(),
  description: field.text(),
}) {}

export class TagsRouteArgs extends argsRecord('TagsRouteArgs', {
  onFinishSelection: callback<() => void>(),
}) {}

export class TakePhotoRouteArgs extends argsRecord('TakePhotoRouteArgs', {
  shouldPop: field.bool().withDefault(true),
  index: field.int().optional(),
  onFinishSelection: callback<FinishSelection>().optional(),
}) {}

export class TakeVideoRouteArgs extends argsRecord('TakeVideoRouteArgs', {
  shouldPop: field.bool().withDefault(true),
  // Not handed to the page.
  onFinishSelection: callback<() => void>().optional(),
}) {}

export class UpdatePasswordRouteArgs extends argsRecord('UpdatePasswordRouteArgs', {
  // The code of the password-recovery link the new password is set with.
  resetCode: field.text(),
}) {}
