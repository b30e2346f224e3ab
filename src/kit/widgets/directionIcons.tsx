import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackBase from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewBase from '@mui/icons-material/ArrowBackIosNew';
import ArrowBackIosNewRoundedBase from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowBackRoundedBase from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardBase from '@mui/icons-material/ArrowForward';
import ArrowForwardIosBase from '@mui/icons-material/ArrowForwardIos';
import ArrowForwardIosRoundedBase from '@mui/icons-material/ArrowForwardIosRounded';
import ChevronLeftBase from '@mui/icons-material/ChevronLeft';
import ChevronRightBase from '@mui/icons-material/ChevronRight';
import ChevronRightRoundedBase from '@mui/icons-material/ChevronRightRounded';
import { rowClass } from './rowStyles';

/**
 * Material's icons that say a direction, drawn the other way round in a right-to-left language: a
 * row's chevron points where the page reads on, a back arrow where it came from. The page's `dir`
 * is the language's (localisation sets it on the document), so a sheet or menu drawn outside the
 * root view is mirrored too; the rule is the rows' (`rowClass.mirrored`).
 */
function mirroredInRtl(Icon: ComponentType<SvgIconProps>, name: string) {
  function Mirrored({ className, ...props }: SvgIconProps) {
    return (
      <Icon {...props} className={className ? `${rowClass.mirrored} ${className}` : rowClass.mirrored} />
    );
  }
  Mirrored.displayName = name;
  return Mirrored;
}

export const ArrowBack = mirroredInRtl(ArrowBackBase, 'ArrowBack');
export const ArrowBackRounded = mirroredInRtl(ArrowBackRoundedBase, 'ArrowBackRounded');
export const ArrowBackIosNew = mirroredInRtl(ArrowBackIosNewBase, 'ArrowBackIosNew');
export const ArrowBackIosNewRounded = mirroredInRtl(ArrowBackIosNewRoundedBase, 'ArrowBackIosNewRounded');
export const ArrowForward = mirroredInRtl(ArrowForwardBase, 'ArrowForward');
export const ArrowForwardIos = mirroredInRtl(ArrowForwardIosBase, 'ArrowForwardIos');
export const ArrowForwardIosRounded = mirroredInRtl(ArrowForwardIosRoundedBase, 'ArrowForwardIosRounded');
export const ChevronLeft = mirroredInRtl(ChevronLeftBase, 'ChevronLeft');
export const ChevronRight = mirroredInRtl(ChevronRightBase, 'ChevronRight');
export const ChevronRightRounded = mirroredInRtl(ChevronRightRoundedBase, 'ChevronRightRounded');
