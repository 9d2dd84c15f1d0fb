import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { LINK_KEY, readVideoLink, Video, videoFields } from '../../../domain/media/entities/video';

// The upload answer may leave the view count out; the entity counts it as 0.
const videoResponseFields = { ...videoFields, nbView: field.int().optional() };

/** The record of an uploaded video at the hosted-video provider, as the upload answers it. */
export class VideoResponse extends valueClass('VideoResponse', videoResponseFields) {
  static fromJson(json: JsonMap): VideoResponse {
    return new VideoResponse(
      readProps(videoResponseFields, { ...json, [LINK_KEY]: readVideoLink(json[LINK_KEY]) }),
    );
  }

  toJson(): JsonMap {
    return writeProps(videoResponseFields, this);
  }

  toEntity(): Video {
    const { id, provider, fileName, providerPath, providerIdentifier, status, thumbnails, width, height } =
      this;
    return new Video({
      id,
      provider,
      fileName,
      providerPath,
      providerIdentifier,
      status,
      thumbnails,
      width,
      height,
      nbView: this.nbView ?? 0,
      videoLink: this.videoLink,
    });
  }
}
