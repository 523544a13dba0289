/*
 * Lays out what the individual and business profile forms have in common and handles their picture
 * picking. The parent owns the values, pictures and errors and passes its fields as children; the
 * one thing remembered here is which picture is being picked. A header button sets that target,
 * the shared sheet opens, and the result goes up through onPicked together with the target.
 */
import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import type { Profile } from '../../model/Profile';
import type { PickedImage } from '../../helper/ports/PickedImage';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { ImagePickSheet } from './ImagePickSheet';
import { ProfileHeader } from './ProfileHeader';

export type PickedFor = 'banner' | 'image';

export interface ProfileFormFrameProps {
  form: 'individual' | 'business';
  profile: Profile | undefined;
  banner: PickedImage | null;
  /** The avatar, or the logo of a business. */
  image: PickedImage | null;
  /**
   * Receives the cropped picture; the parent must store it and pass it back as banner or image for
   * the header to show it.
   */
  onPicked: (target: PickedFor, image: PickedImage) => void;
  errors: readonly string[];
  onSubmit: () => void;
  testID: string;
  /** The fields, each after its own gap. */
  children: ReactNode;
}

/** The header with its pick buttons, the form's column, its error list and "Submit". */
export function ProfileFormFrame({ form, profile, banner, image, onPicked, errors, onSubmit, testID, children }: ProfileFormFrameProps) {
  // Doubles as the sheet's open flag: null means closed. The sheet reports a pick before it
  // closes, and its callback keeps the target of the render it came from, so the picture still
  // goes to the right slot once this is reset.
  const [pickFor, setPickFor] = useState<PickedFor | null>(null);
  return (
    <View testID={testID}>
      <ProfileHeader
        form={form}
        profile={profile}
        banner={banner}
        avatar={image}
        onUploadBanner={() => setPickFor('banner')}
        onUploadImage={() => setPickFor('image')}
      />
      <View style={{ marginHorizontal: getProportionateScreenWidth(20) }}>
        {children}
        <FormGap />
        <FormError errors={errors} />
        <View style={{ height: getProportionateScreenHeight(40) }} />
        <DefaultButton text="Submit" testID="profile-submit" onPressed={onSubmit} />
      </View>
      <ImagePickSheet
        visible={pickFor !== null}
        onPicked={(picked) => pickFor && onPicked(pickFor, picked)}
        onClose={() => setPickFor(null)}
      />
    </View>
  );
}

/** The 30/812 gap before every entry of the profile forms. */
export function FormGap() {
  return <View style={{ height: getProportionateScreenHeight(30) }} />;
}
