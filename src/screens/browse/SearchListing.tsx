import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ALL_CITIES, CITIES } from './cities';
import { param, type ChosenCategory, type Id, type RouteParams } from '../../app/routes';
import { useRouteParams } from '../../app/useRouteParams';
import { useRoutes } from '../../context/AppContext';
import { forDisplay, hasBurmese, loadZawgyiTools, typedAsUnicode } from '../../ui/burmese';
import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextInput } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/** The colour of placeholders, and of the city picker until a city has been picked. */
export const PLACEHOLDER_GREY = COLORS.placeholder;

export interface SearchForm {
  coname: string;
  catname: string;
  catid: Id;
  city: string;
}

export const EMPTY_FORM: SearchForm = { coname: '', catname: '', catid: 0, city: ALL_CITIES };

/** What " Search " hands to the results: an empty name goes as a parameter without value. */
export function searchParams(form: SearchForm): NonNullable<RouteParams['SearchResultList']> {
  return {
    coname: form.coname === '' ? null : form.coname,
    catid: form.catid,
    cityid: form.city,
    catname: form.catname,
  };
}

/**
 * The search form: a company name, a category chosen on the category picker and a city from
 * the fixed list. The entries live as long as the form, so a return from the results or the
 * picker finds them as they were.
 */
export function SearchListing() {
  const routes = useRoutes();
  const chosenCategory = param(useRouteParams<'SearchListing'>(), 'chosenCategory', null);
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<SearchForm>(EMPTY_FORM);
  const [cityPicked, setCityPicked] = useState(false);

  const updateCompanyName = (coname: string) => {
    // The Zawgyi detector is fetched as soon as Burmese is typed, so that it is there by Search.
    if (hasBurmese(coname)) void loadZawgyiTools();
    setForm((f) => ({ ...f, coname }));
  };
  // The category picker returns here with its choice as a parameter; every choice is a new
  // object, so a choice is taken once, while it is new.
  const [takenChoice, setTakenChoice] = useState<ChosenCategory | null>(null);
  if (chosenCategory !== null && chosenCategory !== takenChoice) {
    setTakenChoice(chosenCategory);
    const { catname, catid } = chosenCategory;
    setForm((f) => ({ ...f, catname, catid }));
  }
  const openCategoryPicker = () => routes.open('SearchCategory');
  const chooseCity = (city: string) => {
    setCityPicked(true);
    setForm((f) => ({ ...f, city }));
  };
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const openResults = () => {
    const open = (coname: string) => routes.open('SearchResultList', searchParams({ ...form, coname }));
    if (!hasBurmese(form.coname)) return open(form.coname);
    // A name typed in Zawgyi is sent in Unicode, as the directory keeps its names; it waits for
    // the detector, and a form that has closed meanwhile opens nothing.
    void typedAsUnicode(form.coname).then((coname) => {
      if (live.current) open(coname);
    });
  };
  const clear = () => setForm(EMPTY_FORM);

  const buttonWidth = width * 0.4;
  return (
    <ScreenFrame route="SearchListing">
      <View style={styles.body}>
        <TextInput
          value={form.coname}
          onChangeText={updateCompanyName}
          placeholder="Company Name"
          placeholderTextColor={PLACEHOLDER_GREY}
          style={styles.field}
          accessibilityLabel="Company Name"
          testID="search-company-name"
        />
        {/* The category field opens the picker: a button laid over the text box, named by the
            field and its value; the text box beneath only shows the value, takes no focus and is
            not read on its own. */}
        <View>
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <TextInput
              value={forDisplay(form.catname)}
              editable={false}
              focusable={false}
              placeholder="Category Name"
              placeholderTextColor={PLACEHOLDER_GREY}
              style={styles.field}
              accessibilityLabel="Category Name"
              testID="search-category-name"
            />
          </View>
          <Button
            onPress={openCategoryPicker}
            label={form.catname === '' ? 'Category Name' : `Category Name: ${forDisplay(form.catname)}`}
            style={StyleSheet.absoluteFill}
            pressedStyle={styles.still}
            testID="search-category"
          />
        </View>
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={form.city}
            onValueChange={(value) => chooseCity(String(value))}
            style={[styles.picker, { color: cityPicked ? COLORS.black : PLACEHOLDER_GREY }]}
            accessibilityLabel="City"
            testID="search-city"
          >
            {CITIES.map((city) => (
              <Picker.Item key={city.value} label={city.label} value={city.value} />
            ))}
          </Picker>
        </View>
        <View style={styles.buttons}>
          <Button
            onPress={openResults}
            style={[styles.button, { width: buttonWidth }]}
            text=" Search "
            textStyle={styles.buttonText}
            testID="search-submit"
          />
          <Button
            onPress={clear}
            style={[styles.button, { width: buttonWidth }]}
            text=" Clear "
            textStyle={styles.buttonText}
            testID="search-clear"
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: SPACE.wide },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.divider,
    fontSize: FONT_SIZE.heading,
    fontFamily: FONT.regular,
    color: COLORS.black,
    paddingVertical: SPACE.regular,
    marginBottom: SPACE.roomy,
  },
  pickerBox: { borderBottomWidth: 1, borderBottomColor: COLORS.divider, marginBottom: SPACE.section },
  picker: { fontFamily: FONT.regular, fontSize: FONT_SIZE.heading },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    backgroundColor: COLORS.accent,
    paddingVertical: SPACE.roomy,
    alignItems: 'center',
    borderRadius: 2,
  },
  buttonText: TEXT_STYLES.buttonLabel,
  still: {},
});
